import { useEffect, useRef } from 'preact/hooks';

/**
 * Gives the open dialogs one history entry, so that the phone's back gesture closes them
 * instead of leaving the app; closing them any other way takes the entry off again.
 * history.back() lands later, in a popstate, so a dialog opened before it lands waits for
 * it before pushing its own entry.
 */
export function useDialogHistory(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  const entry = useRef({ pushed: false, leaving: false, pushWhenLeft: false });

  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    const state = entry.current;
    if (open) {
      if (state.pushed) return;
      if (state.leaving) {
        state.pushWhenLeft = true;
        return;
      }
      history.pushState({ dialog: true }, '');
      state.pushed = true;
    } else {
      state.pushWhenLeft = false;
      if (!state.pushed) return;
      state.pushed = false;
      state.leaving = true;
      history.back();
    }
  }, [open]);

  useEffect(() => {
    const onPopState = () => {
      const state = entry.current;
      if (state.leaving) {
        state.leaving = false;
        if (state.pushWhenLeft) {
          state.pushWhenLeft = false;
          history.pushState({ dialog: true }, '');
          state.pushed = true;
        }
      } else if (state.pushed) {
        state.pushed = false;
        onBackRef.current();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
