import { screen, waitFor } from "@testing-library/react";
import type { ShareOutcome } from "../platform/types";
import { renderWithApp } from "../test/renderApp";
import { DownloadProgressHolder } from "./DownloadProgressHolder";
import { ShareAction, type Shareable } from "./ShareAction";

const note: Shareable = {
  title: "Lavanda",
  html: '<p>Calma &amp; descanso.</p><p>Más en <a href="https://olvanta.example/lavanda">la tienda</a></p>',
};
const noteText =
  "Lavanda\n\nCalma & descanso.\n\nMás en la tienda (https://olvanta.example/lavanda)";

const PDF_URL = "https://api.example.com/files/manual.pdf";
const manual = (): Shareable => ({
  title: "Manual",
  text: "Guía de uso",
  file: { address: PDF_URL, progress: new DownloadProgressHolder() },
});

const bars = () => screen.queryAllByTestId("snackbar").map((b) => b.textContent);

async function press(
  item: Shareable | undefined,
  options: Parameters<typeof renderWithApp>[1] = {},
) {
  const app = await renderWithApp(<ShareAction item={item} />, options);
  await app.user.click(screen.getByRole("button", { name: "Compartir" }));
  return app;
}

describe("share action", () => {
  it.each([
    ["es", "Compartir"],
    ["en", "Share"],
  ] as const)("is a button named %s that the keyboard reaches", async (locale, name) => {
    const app = await renderWithApp(<ShareAction item={note} />, { locale });
    const button = screen.getByRole("button", { name });
    button.focus();
    await app.user.keyboard("{Enter}");
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([{ title: "Lavanda", text: noteText }]),
    );
  });

  it.each<[ShareOutcome, string[]]>([
    ["shared", []],
    ["cancelled", []],
    ["copied", ["Texto copiado al portapapeles"]],
    ["failed", ["No se pudo compartir"]],
  ])("after a share that ends %s the bars are %j", async (outcome, expected) => {
    const app = await renderWithApp(<ShareAction item={note} />);
    app.platform.share.outcome = outcome;
    await app.user.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() => expect(app.platform.share.shared).toHaveLength(1));
    await waitFor(() => expect(bars()).toEqual(expected));
  });

  it.each([
    [
      "https://app.example.com/",
      "/vive/notas/101",
      `${noteText}\n\nhttps://app.example.com/vive/notas/101`,
    ],
    ["", "/vive/notas/101", noteText],
    // A screen without an address of its own.
    ["https://app.example.com", undefined, noteText],
  ])(
    "with the app at %j and the screen at %j, shares its address last",
    async (appAddress, address, text) => {
      const app = await renderWithApp(<ShareAction item={note} appAddress={appAddress} />);
      const { navigator } = app.services;
      if (address) navigator.setAddress(navigator.top!.key, address);
      await app.user.click(screen.getByRole("button", { name: "Compartir" }));
      await waitFor(() => expect(app.platform.share.shared).toEqual([{ title: "Lavanda", text }]));
    },
  );

  it("does nothing before its screen has something to share", async () => {
    const app = await press(undefined);
    expect(screen.getByRole("button", { name: "Compartir" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    expect(app.platform.share.shared).toEqual([]);
  });

  it("a second tap while a share runs starts no other", async () => {
    const app = await renderWithApp(<ShareAction item={note} />);
    let calls = 0;
    app.platform.share.share = () => {
      calls++;
      return new Promise<ShareOutcome>(() => {});
    };
    const button = screen.getByRole("button", { name: "Compartir" });
    await app.user.click(button);
    await app.user.click(button);
    await waitFor(() => expect(calls).toBe(1));
  });
});

describe("sharing a PDF", () => {
  it("downloads it with the progress dialog, opens nothing, and hands the file itself on", async () => {
    const app = await press(manual());
    await waitFor(() => expect(app.platform.share.shared).toHaveLength(1));
    expect(app.platform.files.requests).toEqual([
      { url: PDF_URL, path: "/data/documents/Manual.pdf" },
    ]);
    expect(app.platform.files.opened).toEqual([]);
    expect(app.platform.share.shared[0]).toEqual({
      title: "Manual",
      text: `Manual\n\nGuía de uso\n\n${PDF_URL}`,
      file: {
        path: "/data/documents/Manual.pdf",
        name: "Manual.pdf",
        contentType: "application/pdf",
      },
    });
    expect(screen.queryByTestId("download-dialog")).toBeNull();
  });

  it("without a connection says so and downloads nothing; a text share still goes", async () => {
    const app = await renderWithApp(
      <>
        <ShareAction item={manual()} />
        <ShareAction item={note} />
      </>,
    );
    app.platform.kinds = ["none"];
    const [pdf, text] = screen.getAllByRole("button", { name: "Compartir" });
    await app.user.click(pdf!);
    await waitFor(() => expect(bars()).toEqual(["NO tiene Conexion a internet"]));
    expect(app.platform.files.requests).toEqual([]);
    await app.user.click(text!);
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([{ title: "Lavanda", text: noteText }]),
    );
  });

  it("where files cannot be shared, sends the text with the PDF's address and downloads nothing", async () => {
    const app = await renderWithApp(<ShareAction item={manual()} />);
    app.platform.share.filesShareable = false;
    await app.user.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([
        { title: "Manual", text: `Manual\n\nGuía de uso\n\n${PDF_URL}` },
      ]),
    );
    expect(app.platform.files.requests).toEqual([]);
  });

  it.each([
    ["javascript:", "javascript:alert(document.cookie)", ""],
    ["data:", "data:text/html,<script>alert(1)</script>", ""],
    ["relative", "/files/manual.pdf", ""],
    [
      "https, spaces encoded",
      "https://api.example.com/files/mi manual.pdf",
      "\n\nhttps://api.example.com/files/mi%20manual.pdf",
    ],
  ])("a file address by the links' rule: %s", async (_name, address, shared) => {
    const app = await renderWithApp(
      <ShareAction
        item={{ ...manual(), file: { address, progress: new DownloadProgressHolder() } }}
      />,
    );
    app.platform.share.filesShareable = false;
    await app.user.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([
        { title: "Manual", text: `Manual\n\nGuía de uso${shared}` },
      ]),
    );
  });

  it("shares titles and texts without bidi controls", async () => {
    const app = await renderWithApp(
      <ShareAction
        item={{ title: "Guía\u202efdp.exe\u2066", html: "<p>Uno\u200f \u061cdos\u202a</p>" }}
      />,
    );
    await app.user.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() =>
      expect(app.platform.share.shared).toEqual([
        { title: "Guíafdp.exe", text: "Guíafdp.exe\n\nUno dos" },
      ]),
    );
  });

  it("a failed download shares nothing and says so once", async () => {
    const app = await renderWithApp(<ShareAction item={manual()} />);
    app.platform.files.next = { progress: [], fail: new Error("404") };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await app.user.click(screen.getByRole("button", { name: "Compartir" }));
    await waitFor(() => expect(bars()).toEqual(["No se pudo descargar el archivo"]));
    expect(app.platform.share.shared).toEqual([]);
  });
});
