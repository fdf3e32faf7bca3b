import { IonButton } from './ionicPage';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { screenStack, type Overlay } from '../navigation';
import './zpDialog.css';

/** An open dialog, as its opener sees it. */
export interface DialogHandle {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
  /** Settles when the dialog has closed, however that happened. */
  readonly closed: Promise<void>;
}

export interface ZPDialogOptions {
  /** Runs exactly once when the dialog has closed, however it closed. */
  afterDismiss?: () => void;
  /** Whether a tap outside (or the back action) closes it; default true. */
  barrierDismissible?: boolean;
}

type DialogKind = 'simple' | 'alert' | 'indicator';

interface OpenDialog {
  readonly id: number;
  readonly kind: DialogKind;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly finish: () => void;
}

/**
 * Every open dialog, newest last. Dialogs are plain React views over the screens: closing one
 * removes it at once, so no closing animation can leave a dialog (or a loading indicator) behind.
 */
class DialogRegistry implements Overlay {
  private dialogs: readonly OpenDialog[] = [];
  /** What else is open above the screen (a drop-down's list), newest last. */
  private closers: readonly (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(content: ReactNode, kind: DialogKind, options: ZPDialogOptions = {}): DialogHandle {
    // Not Promise.withResolvers: the web views of older phones still supported lack it.
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const dialog: OpenDialog = {
      id: this.nextId++,
      kind,
      content,
      dismissible: options.barrierDismissible ?? true,
      finish: () => {
        resolveClosed();
        options.afterDismiss?.();
      },
    };
    this.update([...this.dialogs, dialog]);
    return { close: () => this.close(dialog.id), closed };
  }

  close(id: number): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (!dialog) return;
    this.update(this.dialogs.filter((open) => open !== dialog));
    dialog.finish();
  }

  /** A tap outside, Escape or the back action: closes the newest dialog if it allows it. */
  dismissTop(): void {
    const top = this.dialogs.at(-1);
    if (top?.dismissible) this.close(top.id);
  }

  closeOnBack(close: () => void): () => void {
    this.closers = [...this.closers, close];
    screenStack.changed();
    return () => {
      this.closers = this.closers.filter((closer) => closer !== close);
      screenStack.changed();
    };
  }

  isOpen(): boolean {
    return this.dialogs.length > 0 || this.closers.length > 0;
  }

  back(): void {
    const closer = this.closers.at(-1);
    if (closer) closer();
    else this.dismissTop();
  }

  closeAll(): void {
    [...this.dialogs].reverse().forEach((dialog) => this.close(dialog.id));
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  snapshot = () => this.dialogs;

  private update(dialogs: readonly OpenDialog[]) {
    this.dialogs = dialogs;
    this.listeners.forEach((listener) => listener());
    screenStack.changed();
  }
}

const registry = new DialogRegistry();

/** Opens a dialog of the given kind; for the modules of this folder and the utility. */
export function openDialog(
  content: ReactNode,
  kind: DialogKind,
  options?: ZPDialogOptions,
): DialogHandle {
  return registry.open(content, kind, options);
}

/**
 * For something open above the screen that is not a dialog (a drop-down's list): until the
 * returned function is called, the back action runs `close` instead of closing the screen.
 */
export function closeOnBack(close: () => void): () => void {
  return registry.closeOnBack(close);
}

/**
 * A free-form dialog: `children` stacked with 24 units of padding. Returns at once; the caller
 * goes on while the dialog is open.
 */
export function showZPDialog(children: ReactNode, options?: ZPDialogOptions): DialogHandle {
  return registry.open(children, 'simple', options);
}

/**
 * A question with action buttons in a row beneath it (`dialogAction`), in the caller's order.
 * A tap outside closes it.
 */
export function showConfirmDialog(content: ReactNode, actions: readonly ReactNode[]): DialogHandle {
  return registry.open(
    <>
      <div className="zp-dialog__content">{content}</div>
      <div className="zp-dialog__actions">{actions}</div>
    </>,
    'alert',
  );
}

const DialogContext = createContext<{ close(): void } | undefined>(undefined);

/** For a dialog's content: closes the dialog it is shown in. */
export function useDialog(): { close(): void } {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog is for the content of a dialog.');
  return dialog;
}

/**
 * A flat button for `showConfirmDialog`: closes the dialog, then runs `onPress` (a cancel button
 * passes none). Brand blue unless a colour is given.
 */
export function dialogAction(label: string, onPress?: () => void, color?: string): ReactNode {
  return <DialogAction key={label} label={label} onPress={onPress} color={color} />;
}

function DialogAction({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress?: () => void;
  color?: string;
}) {
  const { close } = useDialog();
  return (
    <IonButton
      fill="clear"
      className="zp-dialog__action"
      style={color ? { '--color': color } : undefined}
      onClick={() => {
        close();
        onPress?.();
      }}
    >
      {label}
    </IonButton>
  );
}

/** The loading indicator is no dialog to a screen reader: its spinner says what goes on. */
const dialogRoles: Record<DialogKind, 'dialog' | 'alertdialog' | undefined> = {
  simple: 'dialog',
  alert: 'alertdialog',
  indicator: undefined,
};

function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // A screen reader names the dialog by its title, or else by its first text.
    const box = boxRef.current;
    const title = box?.querySelector('h1, h2, h3, p, .zp-dialog__content');
    if (box && title && dialogRoles[dialog.kind]) {
      title.id ||= `zp-dialog-title-${dialog.id}`;
      box.setAttribute('aria-labelledby', title.id);
    }
  }, [dialog.id, dialog.kind]);

  useEffect(() => {
    // Focus moves into the dialog and back to where it was when the dialog closes.
    const before = document.activeElement as HTMLElement | null;
    boxRef.current?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);

  return (
    <div
      className={`zp-dialog-barrier zp-dialog-barrier--${dialog.kind}`}
      data-testid="dialog-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) registry.close(dialog.id);
      }}
    >
      <div
        ref={boxRef}
        role={dialogRoles[dialog.kind]}
        aria-modal="true"
        tabIndex={-1}
        className={`zp-dialog zp-dialog--${dialog.kind}`}
      >
        <DialogContext.Provider value={{ close: () => registry.close(dialog.id) }}>
          {dialog.content}
        </DialogContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows the open dialogs above `children` (the screens), which cannot be reached while a dialog
 * is open. Mounted once by the root.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const dialogs = useSyncExternalStore(registry.subscribe, registry.snapshot);
  const anyOpen = dialogs.length > 0;

  useEffect(() => {
    screenStack.attachOverlay(registry);
    return () => registry.closeAll();
  }, []);

  useEffect(() => {
    if (!anyOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') registry.dismissTop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anyOpen]);

  return (
    <>
      <div className="zp-screens" inert={anyOpen}>
        {children}
      </div>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
