export function ExclusiveFansPage() {
  return null;
}
