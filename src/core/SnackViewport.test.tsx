import { act, render, screen, waitFor } from "@testing-library/react";
import { MAX_BARS, MAX_MESSAGE_CHARS, SnackController } from "./SnackController";
import { SnackHost } from "./SnackHost";

function host() {
  const snack = new SnackController();
  render(
    <SnackHost snack={snack}>
      <button type="button">app</button>
    </SnackHost>,
  );
  return snack;
}

const bars = () =>
  screen.queryAllByTestId("snackbar").filter((b) => !b.hasAttribute("data-ending-style"));

describe("bars before the viewport has loaded", () => {
  it("are queued and drawn once it has, within the limit", async () => {
    const snack = new SnackController();
    for (let i = 1; i <= 5; i++) snack.show({ kind: "plain", message: `early ${i}` });
    render(<SnackHost snack={snack}>app</SnackHost>);
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(MAX_BARS));
    expect(bars().map((b) => b.textContent)).toEqual(
      expect.arrayContaining(["early 3", "early 4", "early 5"]),
    );
  });

  it("a bar dismissed while waiting is never drawn", async () => {
    const snack = new SnackController();
    const id = snack.show({ kind: "plain", message: "gone" });
    snack.show({ kind: "plain", message: "kept" });
    snack.dismiss(id);
    render(<SnackHost snack={snack}>app</SnackHost>);
    await screen.findByText("kept");
    expect(screen.queryByText("gone")).toBeNull();
  });
});

describe("bars cannot cover the app", () => {
  it("a flood of bars leaves at most three drawn, the newest ones", async () => {
    const snack = host();
    act(() => {
      for (let i = 1; i <= 50; i++) snack.show({ kind: "plain", message: `m${i}` });
    });
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(MAX_BARS));
    expect(bars().map((b) => b.textContent)).toEqual(expect.arrayContaining(["m48", "m49", "m50"]));
  });

  it("the bars pushed out do not come back when the newer ones close", async () => {
    const snack = host();
    const ids: string[] = [];
    act(() => {
      for (let i = 1; i <= 6; i++) ids.push(snack.show({ kind: "plain", message: `m${i}` }));
    });
    act(() => ids.slice(3).forEach((id) => snack.dismiss(id)));
    await waitFor(() => expect(screen.queryAllByTestId("snackbar")).toHaveLength(0));
  });

  it("a very long message is cut, with an ellipsis", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "error", message: "a".repeat(40_000) }));
    const [bar] = await screen.findAllByTestId("snackbar");
    const text = bar.textContent ?? "";
    expect(text.length).toBe(MAX_MESSAGE_CHARS);
    expect(text.endsWith("…")).toBe(true);
  });

  it("a cut never splits a character", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "plain", message: "😀".repeat(400) }));
    const text = (await screen.findByTestId("snackbar")).textContent ?? "";
    expect(Array.from(text)).toHaveLength(MAX_MESSAGE_CHARS);
    expect(text).toBe(`${"😀".repeat(MAX_MESSAGE_CHARS - 1)}…`);
  });

  it("a short message is kept as it is", async () => {
    const snack = host();
    act(() => void snack.show({ kind: "plain", message: "Descarga completa" }));
    expect(await screen.findByTestId("snackbar")).toHaveTextContent(/^Descarga completa$/);
  });
});
