import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { NOTIFICATIONS_OFF_MESSAGE } from './afterLogin';
import './authScreen.css';

/** The dialog told to a member who refused notifications; resolves once it has closed, however. */
export async function explainNotificationsOff(): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: NOTIFICATIONS_OFF_MESSAGE,
    buttons: [{ text: 'Ok', role: 'cancel' }],
    cssClass: 'auth-notifications-dialog',
  });
  await alert.present();
  await alert.onDidDismiss();
}
