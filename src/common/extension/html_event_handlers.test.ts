/*
 * Checks which attributes the text pass removes and that ordinary text and links stay unchanged.
 */
import { describe, expect, it } from "vitest";
import { dropEventHandlerAttributes } from "./html_event_handlers";

describe("dropEventHandlerAttributes", () => {
  // The third row needs two passes: a match starts at "<", so ONCLICK goes first and onmouseover
  // on the next round.
  it.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ["<img src=x onerror=alert(1) alt=a>", "<img src=x alt=a>"],
    ['<p ONCLICK=\'a()\' class="c" onmouseover="b()">t</p>', '<p class="c">t</p>'],
    ["<svg/onload=alert(1)>", "<svg>"],
    ["<p>one=1 and onclick=2 in the text</p>", "<p>one=1 and onclick=2 in the text</p>"],
    ['<a href="/x?one=1">link</a>', '<a href="/x?one=1">link</a>'],
    ['<a title="a onclick=b">t</a>', '<a title="a">t</a>'],
  ])("%s gives %s", (html, expected) => {
    expect(dropEventHandlerAttributes(html)).toBe(expected);
  });
});
