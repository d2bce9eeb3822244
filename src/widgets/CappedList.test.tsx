import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "../test/renderApp";
import { capped, LIST_CAP, useDrawnByFrames, useListCap } from "./CappedList";

const many = (n: number) => Array.from({ length: n }, (_, i) => i);

function Numbers({ items }: { items: readonly number[] }) {
  const { shown, more } = useListCap(items);
  return (
    <>
      <ul>
        {shown.map((i) => (
          <li key={i}>{i}</li>
        ))}
      </ul>
      {more}
    </>
  );
}

describe("long lists", () => {
  it("draws 10,000 items a cap at a time, the next ones one step away", async () => {
    await renderWithApp(<Numbers items={many(10_000)} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(LIST_CAP);
    await userEvent.click(screen.getByRole("button", { name: "Ver más" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(2 * LIST_CAP);
    expect(screen.getAllByRole("listitem").at(-1)).toHaveTextContent(String(2 * LIST_CAP - 1));
  });

  it.each([
    [LIST_CAP, LIST_CAP],
    [LIST_CAP + 1, LIST_CAP],
    [3, 3],
  ])("a list of %i draws %i; the step shows only while items are left", async (n, drawn) => {
    await renderWithApp(<Numbers items={many(n)} />, { locale: "en" });
    expect(screen.getAllByRole("listitem")).toHaveLength(drawn);
    expect(screen.queryAllByRole("button", { name: "Show more" })).toHaveLength(n > drawn ? 1 : 0);
  });

  it("caps a pager's pages and keeps a short list as it is", () => {
    const short = many(5);
    expect(capped(many(10_000))).toEqual(many(LIST_CAP));
    expect(capped(short)).toBe(short);
  });

  it("builds heavy items a screenful in the first frame, the rest a few a frame after it", async () => {
    function Heavy({ total }: { total: number }) {
      const built = useDrawnByFrames(total, 10, 10);
      return <p data-testid="built">{built}</p>;
    }
    await renderWithApp(<Heavy total={45} />);
    const built = () => Number(screen.getByTestId("built").textContent);
    expect(built()).toBeLessThanOrEqual(20);
    await waitFor(() => expect(built()).toBe(45));
  });
});
