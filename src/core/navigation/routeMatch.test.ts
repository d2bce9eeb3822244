import { describe, expect, it } from "vitest";
import { matchRoute } from "./routeMatch";
import { routeAddress, splitAddress, type Route } from "./routes";

const route = (path: string): Route => ({ path, open: () => {} });
const ROUTES = [route("/notas"), route("/notas/categorias"), route("/notas/:id"), route("/buscar")];

describe("addresses", () => {
  it.each([
    ["/vive", 0, ""],
    ["/perfil/descargas", 3, "/descargas"],
    ["/comparte?x=1", 1, "?x=1"],
    ["/", 0, ""],
    // No tab of its own: above the first.
    ["/notas/7", 0, "/notas/7"],
    // A tab's name as a prefix of another word is no tab.
    ["/viveros", 0, "/viveros"],
  ])("splits %s into tab %i and %j", (address, tab, rest) => {
    expect(splitAddress(address)).toEqual({ tab, rest });
  });

  it.each([
    ["/notas", "/notas", {}],
    ["/notas/categorias", "/notas/categorias", {}],
    ["/notas/12", "/notas/:id", { id: "12" }],
    ["/notas/a%2Fb", "/notas/:id", { id: "a/b" }],
    ["/notas/12/", "/notas/:id", { id: "12" }],
    ["/buscar?texto=lavanda%20fina", "/buscar", { texto: "lavanda fina" }],
  ])("matches %s to %s", (rest, path, params) => {
    expect(matchRoute(ROUTES, rest)).toEqual({ route: expect.objectContaining({ path }), params });
  });

  it.each(["/notas/1/2", "/nada", "/notas/%E0%A4%A"])("names no screen by %s", (rest) => {
    expect(matchRoute(ROUTES, rest)).toBeUndefined();
  });

  it("writes an address that reads back to the same parameters", () => {
    const address = routeAddress("/notas/:id", { id: "a/b c?#é" });
    expect(matchRoute(ROUTES, address)?.params).toEqual({ id: "a/b c?#é" });
  });
});
