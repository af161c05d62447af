// The marketplace's screens, loaded on first use.
export { Cart } from './cart/Cart';
export { default as AddProduct } from './seller/AddProduct';
export { default as EditProduct } from './seller/EditProduct';
export { MarketplaceHome } from './home/MarketplaceHome';
export { Checkout } from './orders/Checkout';
export { default as OrderDetail } from './orders/OrderDetail';
export { default as OrderHistory } from './orders/OrderHistory';
export { ProductDetail } from './product/ProductDetail';
export { ProductList } from './product/ProductList';
export { default as SellerDashboard } from './seller/SellerDashboard';
export { default as SelectTrack } from './seller/SelectTrack';
export { default as SellerShop } from './seller/SellerShop';
export { default as StoreEditor } from './store/StoreEditor';
export { default as StoreFront } from './store/StoreFront';
export { default as Wishlist } from './Wishlist';
