import { TRenderEngine } from '@native-html/render';

import { SANITIZING_VISITORS } from './html_sanitizer';

function renderedTree(html: string): string {
  const engine = new TRenderEngine({ domVisitors: SANITIZING_VISITORS });
  return engine.buildTTreeFromDoc(engine.parseDocument(html)).snapshot({ withNodeIndex: false, withStyles: false });
}

test('scripts, frames and embedded objects leave nothing behind; event handlers are dropped, other attributes kept', () => {
  const tree = renderedTree(
    `<p>Before</p><script>window.hacked = 1</script><div><iframe src="https://evil.example/">frame</iframe><STYLE>p{}</STYLE></div>` +
      `<object data="https://evil.example/x.swf">object</object><embed src="https://evil.example/y"><noscript>noscript</noscript>` +
      `<p onclick="steal()" ONMOUSEOVER="steal()" class="lead">After <a href="/contact" onfocus="steal()">us</a></p>`,
  );
  expect(tree).not.toMatch(/hacked|evil|iframe|frame|object|embed|noscript|steal|STYLE|style/i);
  expect(tree).toContain('data="Before"');
  expect(tree).toContain('classes={[lead]}');
  expect(tree).toContain('href="/contact"');
});
