export { Backdrop } from './Backdrop';
export { Coin, Coins } from './Coin';
export * from './palette';
export { quizStyles } from './quizStyles';
