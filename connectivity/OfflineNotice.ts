import type { NoticeRequest, ToastService } from './ToastService';

export const OFFLINE_MESSAGE = 'Pas de connexion internet';

/** The notice's fixed content: nothing in it varies between requests. */
export const OFFLINE_NOTICE: NoticeRequest = {
  message: OFFLINE_MESSAGE,
  duration: 'short',
  position: 'center',
  // Material red and white.
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
  seconds: 1,
};

/** Shown instead of a navigation that needs the network while the stored kind is `none`. */
export const OfflineNotice = {
  /** One request per call, none suppressed; nobody waits for or reads the result. */
  show(toast: ToastService): void {
    void toast.showNotice(OFFLINE_NOTICE);
  },
};
