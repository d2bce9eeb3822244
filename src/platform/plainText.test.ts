/*
 * Pins the exact text htmlToPlainText makes from HTML fragments: breaks, list marks, link
 * addresses and dropped elements. It needs a DOM environment, because the converter parses with
 * DOMParser and walks the resulting nodes.
 */
import { htmlToPlainText } from "./plainText";

describe("htmlToPlainText", () => {
  // Each row is a title, the HTML and the exact expected text. In the nested list, the outer
  // counter goes from 0 to 1 at "Uno"; the inner list gets its own bullet entry and a single line
  // break, so "Dos" still reads 1 and prints "2.". In the table, each cell writes a space after
  // itself, and the one after "B" is trimmed when the next row breaks the line.
  it.each([
    ["paragraphs apart by an empty line", "<p>Uno</p><p>Dos</p>", "Uno\n\nDos"],
    ["divs and <br> as line breaks", "<div>Uno</div><div>Dos<br>Tres</div>", "Uno\nDos\nTres"],
    [
      "spaces collapsed as a page draws them",
      "<p>  Aceite\n\t de   lavanda </p>",
      "Aceite de lavanda",
    ],
    [
      "entities decoded",
      "<p>Ni&ntilde;os &amp; adultos &lt;3 &quot;ok&quot;&nbsp;ya</p>",
      'Niños & adultos <3 "ok" ya',
    ],
    [
      "a bulleted list",
      "<p>Usos:</p><ul><li>Relajar</li><li>Dormir <b>mejor</b></li></ul>",
      "Usos:\n\n• Relajar\n• Dormir mejor",
    ],
    [
      "a numbered list with a list inside",
      "<ol><li>Uno<ul><li>a</li></ul></li><li>Dos</li></ol>",
      "1. Uno\n• a\n2. Dos",
    ],
    [
      "a link keeps its address after its text",
      '<p>Ver <a href="https://tienda.example/mx">la tienda</a>.</p>',
      "Ver la tienda (https://tienda.example/mx).",
    ],
    [
      "a link whose text is its address is not repeated",
      '<a href="https://tienda.example/">tienda.example</a>',
      "tienda.example",
    ],
    [
      "mail and phone links as their addresses",
      '<a href="mailto:ayuda@olvanta.example">Escríbenos</a> o <a href="tel:+525512345678">llama</a>',
      "Escríbenos (ayuda@olvanta.example) o llama (+525512345678)",
    ],
    [
      "scripts, styles, embeds and pictures dropped",
      '<style>p{color:red}</style><p>Hola<script>alert(1)</script></p><iframe src="https://v.example"></iframe><img src="x.png" alt="foto">',
      "Hola",
    ],
    [
      "hostile markup gives only its text",
      '<img src=x onerror="alert(1)"><a href="javascript:alert(1)">clic</a><svg><script>alert(2)</script></svg><!-- nota --><p onclick="x()">fin',
      "clic\n\nfin",
    ],
    [
      "a table row by row",
      "<table><tr><td>A</td><td>B</td></tr><tr><td>C</td></tr></table>",
      "A B\nC",
    ],
    ["plain text unchanged", "Solo texto", "Solo texto"],
    ["nothing", "", ""],
  ])("%s", (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // The rows above rely on addresses defaulting to true. With false, the link's text is written as
  // usual and nothing is added, so the full stop follows "blog" directly.
  it("leaves the addresses out when asked: words to search, an excerpt", () => {
    expect(
      htmlToPlainText('<p>Lee más en <a href="https://example.org/x">nuestro blog</a>.</p>', {
        addresses: false,
      }),
    ).toBe("Lee más en nuestro blog.");
  });
});
