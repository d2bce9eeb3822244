/** The address of an artwork file named as the settings name it ("assets/..."). */
export function assetUrl(name: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}
