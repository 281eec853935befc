export { WalletScreen } from './wallet-screen';
export { WalletController } from './wallet.controller';
