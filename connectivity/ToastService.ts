export interface NoticeRequest {
  readonly message: string;
  readonly duration: 'short' | 'long';
  readonly position: 'top' | 'center' | 'bottom';
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
  /** Display time, for a service that counts it in whole seconds. */
  readonly seconds: number;
}

/** The device's transient notice, drawn over whatever screen is current. */
export interface ToastService {
  /** Shows one notice and returns at once; the result says whether it was shown. */
  showNotice(request: NoticeRequest): Promise<boolean>;
}

declare module '../shell/services' {
  interface ScreenServices {
    readonly toast: ToastService;
  }
}
