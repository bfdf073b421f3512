import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { SlipRule } from './slipRule';

/** The page's slip rule, for the parts of the page whose presses change what lies under them. */
export const SlipRuleContext = createContext<SlipRule | null>(null);

/** The slip rule of the page this is drawn in. */
export function useSlipRule(): SlipRule {
  const rule = useContext(SlipRuleContext);
  if (!rule) throw new Error('Drawn outside a page with a slip rule');
  return rule;
}
