// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { demoGif, demoMovie } from "../make_widget_assets";
import { encodeSvga } from "./svga_writer";

describe("the demo animations", () => {
  it("the SVGA file is a zlib-deflated MovieEntity: version, then the movie parameters", () => {
    const bytes = inflateSync(encodeSvga(demoMovie()));
    // field 1 (version), length 5, "2.0.0"
    expect([...bytes.subarray(0, 7)]).toEqual([0x0a, 5, ...Buffer.from("2.0.0")]);
    // field 2 (params): viewBoxWidth 80 as a float, then viewBoxHeight, fps 20, frames 20
    expect(bytes[7]).toBe(0x12);
    const params = bytes.subarray(9, 9 + (bytes[8] ?? 0));
    expect(params[0]).toBe(0x0d);
    expect(Buffer.from(params.subarray(1, 5)).readFloatLE()).toBe(80);
    expect([...params.subarray(10)]).toEqual([0x18, 20, 0x20, 20]);
  });

  it("the GIF is a looping GIF89a of 48 × 48", () => {
    const gif = Buffer.from(demoGif());
    expect(gif.subarray(0, 6).toString("latin1")).toBe("GIF89a");
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([48, 48]);
    expect(gif.includes(Buffer.from("NETSCAPE2.0", "latin1"))).toBe(true);
  });
});
