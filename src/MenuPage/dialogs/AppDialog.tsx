import { type ComponentChildren, createPortal, type TargetedMouseEvent } from 'preact';
import { useContext, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useSlipRule } from '../slipRuleContext';
import { TapButton, type TapButtonProps } from '../TapButton';
import styles from './AppDialog.module.css';
import { DialogFadeContext, fadeNow } from './dialogFade';

export interface AppDialogProps {
  open: boolean;
  title: string;
  /** The title's id, for content that the title names too. */
  titleId?: string;
  /** The dialog's buttons, in their order. */
  actions: ComponentChildren;
  /** As wide as the screen lets it be (up to 600 px), not only as its content. */
  wide?: boolean;
  /** A tap outside or Escape. */
  onDismiss: () => void;
  /** Once it has faded out and left the page. */
  onExited?: () => void;
  children: ComponentChildren;
}

/**
 * A modal dialog on the page's `<dialog>` element: shown with showModal(), over the page, which
 * it makes inert, with the focus kept inside and Escape as a cancel. It fades in and out, or
 * shows and goes at once when the system asks for less motion, and takes presses from the
 * moment it is shown. While it fades out it is closed already, and taps go through it to the
 * page.
 */
export function AppDialog({
  open,
  title,
  titleId: givenTitleId,
  actions,
  wide = false,
  onDismiss,
  onExited,
  children,
}: AppDialogProps) {
  const { enter, exit } = fadeNow(useContext(DialogFadeContext));
  const slipRule = useSlipRule();
  // On the page from its opening until it has faded out.
  const [there, setThere] = useState(open);
  if (open && !there) setThere(true);
  const dialog = useRef<HTMLDialogElement>(null);
  const ownTitleId = useId();
  const titleId = givenTitleId ?? ownTitleId;
  const pressedOutside = useRef(false);
  const calls = useRef({ onExited });
  useLayoutEffect(() => {
    calls.current = { onExited };
  });

  useLayoutEffect(() => {
    const node = dialog.current;
    if (!node) return;
    if (open) {
      if (!node.open) node.showModal();
      fadeTo(node, 1, enter);
      return;
    }
    fadeTo(node, 0, exit);
    node.close();
    const gone = setTimeout(() => {
      setThere(false);
      calls.current.onExited?.();
    }, exit);
    return () => clearTimeout(gone);
  }, [open, enter, exit]);

  if (!there) return null;
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside; the keyboard's is Escape (onCancel)
    <dialog
      ref={dialog}
      className={wide ? `${styles.dialog} ${styles.wide}` : styles.dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        if (open) onDismiss();
      }}
      // Closed by the browser itself (a cancel it would not let be cancelled).
      onClose={(event) => {
        if (open && !event.currentTarget.open) onDismiss();
      }}
      // A press that starts and ends on the backdrop, as a tap outside does; not a drag from
      // the dialog out onto it.
      onPointerDown={(event) => {
        pressedOutside.current = onBackdrop(event);
      }}
      onClick={(event) => {
        if (!open || !pressedOutside.current || !onBackdrop(event)) return;
        slipRule.changedUnder();
        onDismiss();
      }}
    >
      {/* Where the focus goes as the dialog opens: on the dialog, not on its first control
          (a text field there would bring the keyboard up). */}
      <div className={styles.frame} tabIndex={-1}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.content}>{children}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </dialog>,
    document.body,
  );
}

/** A raised button of a dialog's actions, each of which closes the dialog. */
export function DialogButton({ onClick, ...props }: Omit<TapButtonProps, 'variant' | 'className'>) {
  const slipRule = useSlipRule();
  return (
    <TapButton
      variant="plain"
      className={styles.button}
      onClick={(event) => {
        // The dialog goes from under the finger (and another may come in its place).
        slipRule.changedUnder();
        onClick?.(event);
      }}
      {...props}
    />
  );
}

/**
 * Moves the focus from a control of the open dialog to the dialog's own place for it, where it
 * is when the dialog opens: a text field gives up the keyboard, and the focus stays inside. The
 * next Tab goes on to the control after it, and Shift+Tab back to the control.
 */
export function focusDialogFrom(control: HTMLElement) {
  const frame = control.closest('dialog')?.querySelector<HTMLElement>(`.${styles.frame}`);
  if (!frame) return;
  frame.focus();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || document.activeElement !== frame) return;
    const order = [...frame.querySelectorAll<HTMLElement>('input, button')];
    const next = event.shiftKey ? control : order[order.indexOf(control) + 1];
    if (!next) return;
    event.preventDefault();
    next.focus();
  };
  frame.addEventListener('keydown', onKey);
  frame.addEventListener('blur', () => frame.removeEventListener('keydown', onKey), { once: true });
}

/**
 * Fades the dialog, and its backdrop with it, from its opacity as it is now: a dialog just
 * shown starts from its style's 0.
 */
function fadeTo(dialog: HTMLDialogElement, opacity: number, ms: number) {
  void getComputedStyle(dialog).opacity;
  dialog.style.setProperty('--fade', `${ms}ms`);
  dialog.style.opacity = String(opacity);
}

/** Whether a press landed on the backdrop: on the dialog element, outside its box. */
function onBackdrop(event: TargetedMouseEvent<HTMLDialogElement>): boolean {
  if (event.target !== event.currentTarget) return false;
  const box = event.currentTarget.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x >= box.right || y < box.top || y >= box.bottom;
}
