// Tags that show the text is already HTML rather than plain text with line breaks.
const HTML_TAG = /<\s*(p|div|h[1-6]|ul|ol|li|br|strong|em|a|span|table)\b/i;

function unescapeMarkup(text: string): string {
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'");
}

function plainTextHtml(text: string): string {
  const escaped = text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return escaped
    .split(/\r?\n\r?\n/)
    .map((paragraph) => `<p>${paragraph.replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
}

/**
 * A text field of an information page as HTML. The web site's editor stores either HTML, HTML
 * escaped once more (both "&lt;" and "&gt;" in it), or plain text whose blank lines part
 * paragraphs.
 */
export function prepareCmsHtml(text: string): string {
  let html = text.trim();
  if (html === '') return '';
  if (html.includes('&lt;') && html.includes('&gt;')) html = unescapeMarkup(html);
  return HTML_TAG.test(html) ? html : plainTextHtml(html);
}
