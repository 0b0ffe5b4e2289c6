// An empty tab page, shown while a tab's code loads or where a tab has no screen yet.
export function TabPlaceholder({ name }: { name: string }) {
  return <div className="tab-placeholder" data-tab-placeholder={name} />;
}
