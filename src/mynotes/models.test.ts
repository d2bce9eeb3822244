/*
 * Checks how the JSON text of the member's notes becomes records: key order, required keys,
 * refused values and an answer that must be a bare array.
 */
import { describe, expect, it } from "vitest";
import { itFollowsKeyTable, itKeepsKeyOrder, itReadsValues, REFUSED } from "../test/records";
import { parseUserNotes } from "./models";

describe("UserNote", () => {
  const note = { id: 1, body: "Comprar lavanda" };
  itKeepsKeyOrder(parseUserNotes, note);
  itFollowsKeyTable(parseUserNotes, note, { required: ["id", "body"] });
  itReadsValues(parseUserNotes, note, [
    ["body", null, REFUSED],
    ["id", "1", REFUSED],
  ]);

  it("parses the answer as the bare array it is", () => {
    // The first note arrives with body before id, so comparing strings also proves that keys come
    // out in schema order.
    const text = '[{"body":"Comprar lavanda","id":1},{"id":2,"body":"Llamar"}]';
    expect(JSON.stringify(parseUserNotes(text))).toBe(
      '[{"id":1,"body":"Comprar lavanda"},{"id":2,"body":"Llamar"}]',
    );
    expect(parseUserNotes("[]")).toEqual([]);
    expect(() => parseUserNotes('{"id":1,"body":"x"}')).toThrow();
  });
});
