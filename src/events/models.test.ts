/*
 * Checks the events answer's parser and its writer against one sample event. The parser cases
 * change one field of the sample at a time and expect either the value as sent or a refusal. The
 * writer cases first parse a wrapped answer and then write it, so both functions have to agree on
 * the shape of the text.
 */
import { describe, expect, it } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
  wrap,
} from "../test/records";
import { parseEventsAnswer, writeEventsAnswer } from "./models";
import { first } from "../test/lists";

const event = {
  id: 1,
  title: "Taller de difusión",
  image: "https://cdn.example.com/e1.jpg",
  description: "<p>Ven</p>",
  event_date: "2025-03-10T18:30:00",
  description_with_links: '<p><a href="https://example.com">Ven</a></p>',
};
const answer = { hash: "h", models: [event] };

describe("EventsAnswer", () => {
  itKeepsKeyOrder(parseEventsAnswer, answer);
  itFollowsKeyTable(
    parseEventsAnswer,
    event,
    { required: ["id", "title", "image", "description", "event_date", "description_with_links"] },
    inAnswer,
  );
  // The date is kept as sent; it only has to read as ISO 8601.
  itReadsValues(
    parseEventsAnswer,
    event,
    [
      ["event_date", "2025-03-10", "2025-03-10"],
      ["event_date", "2025-03-10 18:30:00-05:00", "2025-03-10 18:30:00-05:00"],
      ["event_date", "20250310T183000+0100", "20250310T183000+0100"],
      ["event_date", "10/03/2025", REFUSED],
      ["event_date", "2025-02-30", REFUSED],
      ["event_date", "", REFUSED],
      ["event_date", 20250310, REFUSED],
      ["description", null, REFUSED],
      ["id", "1", REFUSED],
    ],
    inAnswer,
  );
});

describe("writeEventsAnswer", () => {
  // With an offset, the day written is the UTC one: 23:30 at -05:00 is 04:30 UTC on the next day,
  // so March 10 becomes March 11. Without an offset the day stays as sent.
  it.each([
    ["2025-03-10T18:30:00", "2025-03-10"],
    ["2025-03-10T23:30:00-05:00", "2025-03-11"],
  ])("writes the event date %s as %s, the rest as read", (date, written) => {
    const list = parseEventsAnswer(wrap({ hash: "h", models: [{ ...event, event_date: date }] }));
    expect(writeEventsAnswer(list)).toBe(
      JSON.stringify([{ hash: "h", models: [{ ...event, event_date: written }] }]),
    );
  });

  // The shortened date has to pass the parser's own date check, or written text could not be read
  // again.
  it("writes a text that parses back", () => {
    const list = parseEventsAnswer(wrap(answer));
    expect(first(first(parseEventsAnswer(writeEventsAnswer(list))).models).event_date).toBe(
      "2025-03-10",
    );
  });
});
