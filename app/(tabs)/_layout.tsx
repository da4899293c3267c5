import { AppShell } from '@/shell/app_shell';

export default function TabsLayout() {
  return <AppShell />;
}
