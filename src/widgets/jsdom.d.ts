// The parts of jsdom that the embedded-page tests use; the package ships no types.
declare module "jsdom" {
  export interface ConstructorOptions {
    runScripts?: "dangerously" | "outside-only";
    url?: string;
    beforeParse?(window: Window & typeof globalThis): void;
    virtualConsole?: VirtualConsole;
  }
  export class VirtualConsole {
    on(event: "jsdomError", listener: (error: Error) => void): this;
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
  }
}
