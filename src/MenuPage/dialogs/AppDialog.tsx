import { type ComponentChildren, createPortal, type TargetedMouseEvent } from 'preact';
import { useContext, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { TapButton, type TapButtonProps } from '../TapButton';
import { SlipSpots, tapShield } from '../tapShield';
import styles from './AppDialog.module.css';
import { DialogFadeContext, MATERIAL_FADE } from './dialogFade';

/**
 * How long after the tap that opened a dialog a tap at the same spot is taken for the rest of
 * it: the second tap of a slow double tap (up to about 600 ms apart) on a button that opens a
 * dialog lands on the dialog's backdrop, or on its button in that spot, and should neither
 * close it nor press that button.
 */
const OPENING_SLIP_MS = 700;

export interface AppDialogProps {
  open: boolean;
  title: string;
  /** The dialog's buttons, in their order. */
  actions: ComponentChildren;
  /** As wide as the screen lets it be (up to 600 px), not only as its content. */
  wide?: boolean;
  /** A tap outside or Escape. */
  onDismiss: () => void;
  /** As it starts to fade in. */
  onEnter?: () => void;
  /** Once it has faded out and left the page. */
  onExited?: () => void;
  children: ComponentChildren;
}

/**
 * A modal dialog on the page's `<dialog>` element: shown with showModal(), over the page, which
 * it makes inert, with the focus kept inside and Escape as a cancel. It fades in and out; it
 * takes a press only while it is fully shown, and not the rest of the tap that opened it (the
 * second tap of a double tap would otherwise land on a dialog that is still fading in, unseen).
 * While it fades out it is closed already, and taps go through it to the page.
 */
export function AppDialog({
  open,
  title,
  actions,
  wide = false,
  onDismiss,
  onEnter,
  onExited,
  children,
}: AppDialogProps) {
  const { enter, exit } = useContext(DialogFadeContext) ?? MATERIAL_FADE;
  // On the page from its opening until it has faded out.
  const [there, setThere] = useState(open);
  if (open && !there) setThere(true);
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const pressedOutside = useRef(false);
  const [opening] = useState(() => new SlipSpots());
  const calls = useRef({ onEnter, onExited });
  useLayoutEffect(() => {
    calls.current = { onEnter, onExited };
  });

  useLayoutEffect(() => {
    opening.clear();
    const tap = open ? tapShield.latestTap(OPENING_SLIP_MS) : null;
    if (tap) opening.add(tap, OPENING_SLIP_MS);
  }, [open, opening]);

  useLayoutEffect(() => {
    const node = dialog.current;
    if (!node) return;
    if (open) {
      if (!node.open) node.showModal();
      fadeTo(node, 1, enter);
      calls.current.onEnter?.();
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

  const takeOnlyWhenShown = (event: TargetedMouseEvent<HTMLDialogElement>) => {
    const shown = getComputedStyle(event.currentTarget).opacity === '1';
    if (shown && !opening.hits(event)) return;
    event.stopPropagation();
    event.preventDefault();
  };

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
      onClickCapture={takeOnlyWhenShown}
      onClick={(event) => {
        if (open && pressedOutside.current && onBackdrop(event)) onDismiss();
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

/** A raised button of a dialog's actions. */
export function DialogButton(props: Omit<TapButtonProps, 'variant' | 'className'>) {
  return <TapButton variant="plain" className={styles.button} {...props} />;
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
