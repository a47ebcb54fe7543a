/** A CSS colour as the browser reports it ("rgb(…)" or "rgba(…)"), laid over white where it is translucent. */
function channels(colour: string): [number, number, number] {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b].map((channel) => channel * a + 255 * (1 - a)) as [number, number, number];
}

function luminance(colour: string): number {
  const weights = [0.2126, 0.7152, 0.0722];
  return channels(colour)
    .map((channel) => channel / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, index) => sum + c * weights[index]!, 0);
}

/** How far apart two colours are, as WCAG measures it: 1 for the same colour, 21 for black on white. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
