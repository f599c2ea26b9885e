import { AppBarWidget } from './AppBarWidget';

/** A screen whose feature is not built yet: its app bar title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return <AppBarWidget title={title} />;
}
