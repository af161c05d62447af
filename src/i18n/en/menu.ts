/**
 * Words the menu for people who are signed in and those who are not. The inviteMessage text is
 * read by someone outside the app, so it has to make sense by itself.
 */
const menu: Record<string, string> = {
  "menu.inviteMessage": "I'm using Orvessa: music, the Bible, Sabbath School, live services and prayer, all in one app. Join me!",
  "menu.welcome": "Welcome",
  "menu.signInPrompt": "Sign in to get started",
  "menu.viewProfile": "View profile",
  "menu.yourProfile": "Your profile",
  "menu.logout": "Log Out",
};

export default menu;
