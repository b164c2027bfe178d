/*
 * Gives the demos a shared way to show callback traffic: a hook holds the lines, and a component
 * prints them as preformatted text. A demo calls the hook once, passes the lines to the printer
 * and the push function to its callbacks. A common button style and a titled section keep the demo
 * pages alike.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';

/** The demo's record of every callback it received, one line each. */
export function useKitLog(): [readonly string[], (line: string) => void, () => void] {
  const [lines, setLines] = useState<readonly string[]>([]);
  // Appends through the updater form, so several pushes before the next render are all kept. The
  // empty dependency list keeps the function's identity stable across renders.
  const push = useCallback((line: string) => setLines((old) => [...old, line]), []);
  const clear = useCallback(() => setLines([]), []);
  return [lines, push, clear];
}

export function KitLog({ lines }: { lines: readonly string[] }) {
  return (
    <pre data-testid="kit-log" style={{ margin: 0, padding: '6px 12px', minHeight: 18, fontSize: 11, background: '#FAFAFA', color: '#555', whiteSpace: 'pre-wrap' }}>
      {lines.join('\n')}
    </pre>
  );
}

export const demoButton: CSSProperties = {
  margin: 3,
  padding: '4px 8px',
  fontSize: 12,
  border: '1px solid #DDD',
  borderRadius: 4,
  background: '#FFF',
  color: '#333',
};

export function DemoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '6px 12px', borderBottom: '1px solid #F0F0F0' }}>
      <h3 style={{ margin: '2px 0 6px', fontSize: 12, color: '#999', fontWeight: 400 }}>{title}</h3>
      {children}
    </section>
  );
}
