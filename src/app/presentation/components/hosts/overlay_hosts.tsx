/*
 * Gathers the app shell's hosts in one component without props, so that code can raise a dialog or
 * notice without rendering it itself.
 */
import { AccountChooserHost } from './account_chooser_host';
import { AlertDialogHost } from './alert_dialog_host';
import { BannerHost } from './banner_host';
import { CropHost } from './crop_host';
import { DatePickerHost } from './date_picker_host';
import { ListMenuHost } from './list_menu_host';
import { ProgressDialogHost } from './progress_dialog_host';
import { ShareDialogHost } from './share_dialog_host';
import { SnackBarHost } from './snack_bar_host';
import { ToastHost } from './toast_host';

/** Every host of the app shell's dialogs and notices, mounted once beside the navigator. */
export function OverlayHosts() {
  // A request is drawn only while the host of its channel is mounted, so a new host has to be
  // added to this list.
  return (
    <>
      <SnackBarHost />
      <ToastHost />
      <ProgressDialogHost />
      <AlertDialogHost />
      <AccountChooserHost />
      <ShareDialogHost />
      <CropHost />
      <DatePickerHost />
      <BannerHost />
      <ListMenuHost />
    </>
  );
}
