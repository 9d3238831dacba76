/** HTML fragments and their plain text, which every platform's reader must agree on. */
export const HTML_TEXT_CASES: [string, string][] = [
  ['<p>Fresh <b>bread</b></p>', 'Fresh bread'],
  ['plain text', 'plain text'],
  ['', ''],
  ['Tom &amp; Jerry &quot;&#39;&#x41;', 'Tom & Jerry "\'A'],
  ['&lt;b&gt;bold&lt;/b&gt;', 'bold'],
  ['<style>p{color:red}</style><p>shown</p><script>alert(1)</script>', 'shown'],
  ['<p></p><br/>', ''],
  ['<p>unclosed <i>tags', 'unclosed tags'],
  ['1 &lt; 2', '1 < 2'],
];
