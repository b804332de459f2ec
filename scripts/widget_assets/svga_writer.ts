/**
 * Writes SVGA 2.x files: a `MovieEntity` protocol-buffer message, zlib-deflated. Only the parts the
 * kit's demo uses are covered (movie parameters, sprites of frames with rectangle and ellipse shapes).
 */
import { deflateSync } from "node:zlib";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export type SvgaShape =
  | { kind: "rect"; x: number; y: number; width: number; height: number; cornerRadius: number; fill: Rgba }
  | { kind: "ellipse"; x: number; y: number; radiusX: number; radiusY: number; fill: Rgba };

export interface SvgaFrame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  /** The affine transform a, b, c, d, tx, ty. */
  transform: [number, number, number, number, number, number];
  shapes: SvgaShape[];
}

export interface SvgaMovie {
  viewBoxWidth: number;
  viewBoxHeight: number;
  fps: number;
  frames: number;
  sprites: { imageKey: string; frames: SvgaFrame[] }[];
}

/** A protocol-buffer message being written. */
class Writer {
  private readonly bytes: number[] = [];

  private varint(value: number): void {
    let v = value >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }

  private tag(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }

  int32(field: number, value: number): this {
    this.tag(field, 0);
    this.varint(value);
    return this;
  }

  float(field: number, value: number): this {
    this.tag(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(value);
    this.bytes.push(...b);
    return this;
  }

  bytesField(field: number, data: Uint8Array): this {
    this.tag(field, 2);
    this.varint(data.length);
    this.bytes.push(...data);
    return this;
  }

  string(field: number, value: string): this {
    return this.bytesField(field, new TextEncoder().encode(value));
  }

  message(field: number, build: (w: Writer) => void): this {
    const inner = new Writer();
    build(inner);
    return this.bytesField(field, inner.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function writeColor(w: Writer, c: Rgba): void {
  w.float(1, c.r).float(2, c.g).float(3, c.b).float(4, c.a);
}

function writeShape(w: Writer, s: SvgaShape): void {
  if (s.kind === "rect") {
    w.int32(1, 1);
    w.message(3, (r) =>
      r.float(1, s.x).float(2, s.y).float(3, s.width).float(4, s.height).float(5, s.cornerRadius),
    );
  } else {
    w.int32(1, 2);
    w.message(4, (e) => e.float(1, s.x).float(2, s.y).float(3, s.radiusX).float(4, s.radiusY));
  }
  w.message(10, (style) => style.message(1, (c) => writeColor(c, s.fill)));
}

function writeFrame(w: Writer, f: SvgaFrame): void {
  w.float(1, f.alpha);
  w.message(2, (l) =>
    l.float(1, f.layout.x).float(2, f.layout.y).float(3, f.layout.width).float(4, f.layout.height),
  );
  const [a, b, c, d, tx, ty] = f.transform;
  w.message(3, (t) => t.float(1, a).float(2, b).float(3, c).float(4, d).float(5, tx).float(6, ty));
  for (const shape of f.shapes) w.message(5, (s) => writeShape(s, shape));
}

/** The movie as the bytes of an SVGA 2.x file. */
export function encodeSvga(movie: SvgaMovie): Buffer {
  const w = new Writer();
  w.string(1, "2.0.0");
  w.message(2, (p) =>
    p.float(1, movie.viewBoxWidth).float(2, movie.viewBoxHeight).int32(3, movie.fps).int32(4, movie.frames),
  );
  for (const sprite of movie.sprites) {
    w.message(4, (s) => {
      s.string(1, sprite.imageKey);
      for (const frame of sprite.frames) s.message(2, (f) => writeFrame(f, frame));
    });
  }
  return deflateSync(w.finish());
}
