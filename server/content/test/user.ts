import type { UserNote } from "../types.ts";

/** The member's own notes, kept by the backend for the account. */
export function userNotes(): UserNote[] {
  return [
    { id: 1, body: "Comprar más Lavanda para el difusor" },
    { id: 2, body: "Probar Menta con Limón antes del ejercicio" },
    { id: 3, body: "Recomendar Árbol de té a Lucía" },
  ];
}
