import type { ReactNode } from 'react';

import type { ScreenServices } from './services';

/**
 * A screen object: carries no fields, only says which state class it places.
 * Every navigation pushes a newly made one.
 */
export abstract class Screen {
  abstract createState(): ScreenState;
}

/** What a screen, its state or its views may ask of the stack: the one way to navigate. */
export interface Navigation {
  /** Puts a new screen on top of the stack at the next frame; returns at once. */
  push(screen: Screen): void;
  /** Runs the back action, as the title bar's back control does. */
  back(): void;
  /** True once the back action has left the app, which may stay mounted after it. */
  appLeft(): boolean;
}

/** What the stack hands a state it places. */
export interface StateHost {
  readonly navigation: Navigation;
  readonly services: ScreenServices;
  /** Asks for one render of this state at the next frame. */
  scheduleRender(): void;
}

/** What a render returns: a frame of the screen's own, or a screen embedded in its place. */
export type ScreenContent = ScreenFrame | Screen;

export interface ScreenFrame {
  readonly kind: 'frame';
  /** Title bar "Zezirevodov" with its leading control. */
  readonly titleBar: boolean;
  /** The side drawer's content, when the frame carries one. */
  readonly drawer?: ReactNode;
  readonly body: ReactNode;
  /** Content of the 50-unit bottom bar, when the frame carries one. */
  readonly bottomBar?: ReactNode;
  /** A colour, or a layer drawn behind the whole screen. */
  readonly background?: string | ReactNode;
  /**
   * What the screen is called where the platform names it (the browser's document title),
   * when it has a title of its own; otherwise the app's name.
   */
  readonly name?: string;
}

export function frame(parts: Omit<ScreenFrame, 'kind'>): ScreenFrame {
  return { kind: 'frame', ...parts };
}

/**
 * The fields and hooks of one placed screen. The shell alone runs the hooks:
 * onCreate, onAttach, then render any number of times, then onDispose once.
 */
export abstract class ScreenState {
  mounted = false;
  private _host: StateHost | null = null;
  // Kept after disposal: an ad event that comes late still reaches its service.
  private _services: ScreenServices | null = null;

  onCreate(): void {}
  onAttach(): void {}
  abstract render(): ScreenContent;
  onDispose(): void {}

  /** Runs `change` now and renders at the next frame; a no-op once disposed. */
  refresh(change?: () => void): void {
    if (!this.mounted || this._host === null) return;
    change?.();
    this._host.scheduleRender();
  }

  /** The app's services, as the stack handed them when it placed this state. */
  get services(): ScreenServices {
    if (this._services === null)
      throw new Error('A state asks for the services before it is placed');
    return this._services;
  }

  /** True once the back action has left the app (or this state is gone). */
  protected get appLeft(): boolean {
    return this._host?.navigation.appLeft() ?? true;
  }

  /** Pushes a new screen on top of the stack, at the next frame. */
  protected push(screen: Screen): void {
    this._host?.navigation.push(screen);
  }

  /** @internal Called by the shell only. */
  _place(host: StateHost): void {
    this._host = host;
    this._services = host.services;
    this.mounted = true;
    this.onCreate();
    this.onAttach();
  }

  /** @internal Called by the shell only. */
  _dispose(): void {
    if (!this.mounted) return;
    this.onDispose();
    this.mounted = false;
    this._host = null;
  }
}
