import { ZavrinGemsRoot } from '@/main';

export default function RootLayout() {
  return <ZavrinGemsRoot />;
}
