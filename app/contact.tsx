import { ContactScreen } from '@/features/content/presentation/contact_screen';

export default function ContactRoute() {
  return <ContactScreen />;
}
