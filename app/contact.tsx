import { ContactScreen } from '../src/features/content/presentation/contact_screen';

export default function ContactRoute() {
  return <ContactScreen />;
}
