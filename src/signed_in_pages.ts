// The pages a player reaches after signing in, loaded as one piece after start-up.
export { ChangePasswordPage } from './pages/main/change_password_page';
export { MainPage } from './pages/main/main_page';
export { SettingPage } from './pages/main/setting_page';
export { WalletGameHistoryPage } from './pages/main/wallet_game_history_page';
export { WebPage } from './pages/web_page';
