/** The template index.html holds the manifest and icon links in (vite-plugins/linksOnScreen.ts). */
const LINKS_ID = 'links-on-screen';

/** Puts the links the page holds back until it is on the screen into its head. */
export function addLinksOnScreen(doc: Document = document): void {
  const template = doc.getElementById(LINKS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  doc.head.append(template.content);
  template.remove();
}
