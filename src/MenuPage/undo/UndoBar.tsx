// The undo bar: MUI's Snackbar, in a chunk of its own that loads once the page is live.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import { type MouseEvent, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { COLORS } from '../../colors';
import { theme as appTheme } from '../../theme';
import { DialogTheme } from '../parts/dialogTheme';
import { SLIP_MS } from '../touchPress';
import type { Undo, UndoOffer } from './useUndo';

/** How long the bar shows, unless the finger or the focus is on it. */
export const UNDO_SHOWS_MS = 6000;

const SAID = { player: 'Player deleted', game: 'Game removed' } as const;

// Light on the dark bar, its focus ring too, which stays inside the bar's edge.
const UNDO_BUTTON = {
  color: COLORS.addBox,
  '&&.Mui-focusVisible': { outlineColor: COLORS.addBox, outlineOffset: '-3px' },
} as const;

/** Between the bar and the last row, when the list is scrolled to its end. */
const GAP_PX = 8;

export default function UndoBar({ undo }: { undo: Undo }) {
  const theme = useContext(DialogTheme) ?? appTheme;
  // The offer on the screen: it stays while the bar fades out after its offer has gone.
  const [shown, setShown] = useState<UndoOffer | null>(undo.offer);
  if (undo.offer && undo.offer !== shown) setShown(undo.offer);
  if (!shown) return null;
  // One bar for a run of removals: a new offer while it shows changes its words in place.
  // Building a new Snackbar for every offer took about 50 ms at a 4x slower CPU, right after
  // the removal, in the way of the next tap.
  return (
    <StyledEngineProvider enableCssLayer>
      <ThemeProvider theme={theme}>
        <OfferBar offer={shown} open={undo.offer === shown} undo={undo} />
      </ThemeProvider>
    </StyledEngineProvider>
  );
}

interface OfferBarProps {
  offer: UndoOffer;
  open: boolean;
  undo: Undo;
}

function OfferBar({ offer, open, undo }: OfferBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const shownAt = useRef(0);
  // The offer whose Undo has been pressed: each offer acts once.
  const taken = useRef<UndoOffer | null>(null);
  // Said a moment after each offer is there, so that a screen reader hears the change, the
  // same words for a second removal too.
  const [said, setSaid] = useState<{ offer: UndoOffer; text: string } | null>(null);
  const { setRoom } = undo;

  useEffect(() => {
    shownAt.current = performance.now();
    const frame = requestAnimationFrame(() => setSaid({ offer, text: SAID[offer.removal.kind] }));
    return () => cancelAnimationFrame(frame);
  }, [offer]);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      setRoom(Math.max(0, Math.ceil(document.documentElement.clientHeight - top + GAP_PX)));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [setRoom]);

  const press = (event: MouseEvent<HTMLButtonElement>) => {
    // The rest of a double tap on a remove button lands where the bar comes up.
    const early = event.detail > 0 && performance.now() - shownAt.current < SLIP_MS;
    if (taken.current === offer || early) return;
    taken.current = offer;
    undo.undo(offer, document.activeElement === event.currentTarget);
  };

  return (
    <Snackbar
      ref={bar}
      open={open}
      // The bar's clock starts again when this changes: a new offer gets its whole time.
      autoHideDuration={UNDO_SHOWS_MS + (offer.serial % 2)}
      onClose={(_, reason) => {
        // A tap elsewhere on the page is for the page: the bar stays until its time is up.
        if (reason !== 'clickaway') undo.dismiss(offer);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={said?.offer === offer ? said.text : ''}
      action={
        <Button variant="text" onClick={press} sx={UNDO_BUTTON}>
          Undo
        </Button>
      }
      slotProps={{
        content: { role: 'status' },
        transition: { onExited: () => setRoom(0) },
      }}
      sx={{ bottom: { xs: `calc(8px + env(safe-area-inset-bottom))` } }}
    />
  );
}
