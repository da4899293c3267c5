import { ZavrinGemsRoot } from '../src/main';

export default function RootLayout() {
  return <ZavrinGemsRoot />;
}
