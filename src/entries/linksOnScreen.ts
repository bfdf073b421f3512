/**
 * The id of the template that index.html holds the manifest and icon links in, until the page is
 * on the screen (vite-plugins/linksOnScreen.ts writes it).
 */
export const LINKS_ID = 'links-on-screen';

/** Puts the links the page holds back until it is on the screen into its head. */
export function addLinksOnScreen(doc: Document = document): void {
  const template = doc.getElementById(LINKS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  doc.head.append(template.content);
  template.remove();
}
