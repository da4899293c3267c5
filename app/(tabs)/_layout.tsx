import { AppShell } from '../../src/router/app_shell';

export default function TabsLayout() {
  return <AppShell />;
}
