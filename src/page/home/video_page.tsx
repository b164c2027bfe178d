/** The video tab of the shell: a placeholder. */
export function VideoPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <span>Video Page</span>
    </div>
  );
}
