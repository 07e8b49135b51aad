// The stores' shared money, date and percent texts, as the device screens use them.
export { devDate, devDateTime, devPercent, devRupees, _words } from '../fastag_store/fastag_store_ui';
