// The reader's text size as a browser setting sets it: the default font size that the document's
// `medium`, and so every rem, is measured from. 100 % is Chromium's 16 px.
const DEFAULT_FONT_PX = 16;
const DEFAULT_FIXED_FONT_PX = 13;

/**
 * Sets the page's default font sizes to `percent` of Chromium's; it holds across navigations.
 * @param {import('playwright').Page} page
 * @param {number} percent
 */
export async function setTextSize(page, percent) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round((DEFAULT_FONT_PX * percent) / 100),
      fixed: Math.round((DEFAULT_FIXED_FONT_PX * percent) / 100),
    },
  });
}
