import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hostOf, shopWebOrigin } from '@/config';
import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { friendlyApiError } from '@/core/utils/api_errors';
import { changeFailureText } from '@/core/utils/request_failure';
import type { AppIconName } from '@/core/widgets/app_icons';
import { FilledButton } from '@/core/widgets/filled_button';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { TextButton } from '@/core/widgets/text_button';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { headingProps } from '@/core/widgets/heading_props';
import { appRouter, paths } from '@/router/app_router';
import { showInShell } from '@/router/shell_navigation';
import type { AppUser } from '@/features/auth/data/app_user';
import { useResendVerification, useSession, useSignOut } from '@/features/auth/data/providers';
import { useChatUnreadCount } from '@/features/chat/data/providers';
import { AccountTile } from './account_tile';

const UNVERIFIED = '#FFA726';

/** The shop's web address as the guest view shows it: the HTTPS address of its host. */
export const shopWebAddress = `https://${hostOf(shopWebOrigin)}`;

interface Row {
  readonly icon: AppIconName;
  readonly title: string;
  readonly onTap: () => void;
  readonly chat?: boolean;
}

const open = (path: string) => () => appRouter.open(path);

const sections: readonly { readonly title: string; readonly rows: readonly Row[] }[] = [
  {
    title: 'Profile',
    rows: [
      { icon: 'account-outline', title: 'Edit profile', onTap: open(paths.editProfile) },
      { icon: 'map-marker-outline', title: 'Saved addresses', onTap: open(paths.addresses) },
    ],
  },
  {
    title: 'Shopping',
    rows: [
      { icon: 'heart-outline', title: 'Wishlist', onTap: open(paths.wishlist) },
      // The cart is a tab: it is switched to, not stacked as a second cart page.
      { icon: 'shopping-outline', title: 'Cart', onTap: () => showInShell(paths.cart) },
      { icon: 'receipt-outline', title: 'Orders', onTap: open(paths.orders) },
      { icon: 'chat-outline', title: 'Live Chat', onTap: open(paths.chat), chat: true },
    ],
  },
  {
    title: 'Explore',
    rows: [
      { icon: 'file-document-outline', title: 'Blog', onTap: open(paths.blog) },
      { icon: 'information-outline', title: 'About Us', onTap: open(paths.about) },
      { icon: 'email-outline', title: 'Contact', onTap: open(paths.contact) },
      { icon: 'shield-check-outline', title: 'Return Policy', onTap: open(paths.returnPolicy) },
      { icon: 'watch', title: 'Jewelry', onTap: open(paths.jewelry) },
    ],
  },
];

function GuestView() {
  return (
    <ScrollView contentContainerStyle={styles.guest}>
      <Text {...headingProps(2)} style={styles.guestTitle}>
        My Account
      </Text>
      <Text style={styles.guestText}>Sign in to view orders, wishlist, and chat with support.</Text>
      <FilledButton label="SIGN IN" onPress={open(paths.login)} style={styles.guestButton} />
      <OutlinedButton label="CREATE ACCOUNT" onPress={open(paths.register)} style={styles.guestButton} />
      <View style={styles.guestHairline}>
        <GoldHairline />
      </View>
      <View style={styles.guestLinks}>
        <TextButton label="View wishlist" onPress={open(paths.wishlist)} />
        <TextButton label="Blog" onPress={open(paths.blog)} />
        <TextButton label="Contact" onPress={open(paths.contact)} />
      </View>
      <Text style={styles.address}>{shopWebAddress}</Text>
    </ScrollView>
  );
}

function CustomerView({ user }: { user: AppUser }) {
  const unread = useChatUnreadCount();
  const resend = useResendVerification();
  // A failed sign-out keeps the customer and shows nothing; a second one completes without a request.
  const signOut = useSignOut();
  const { snackBar, showSnackBar } = useSnackBar();

  const resendVerification = () =>
    resend.mutate(undefined, {
      onSuccess: (text) => showSnackBar(text),
      onError: (error) => showSnackBar(changeFailureText(error, 'Could not send verification')),
    });

  // A string iterates by code point, so a letter written as a surrogate pair is not cut in half.
  const [first = '?'] = user.name;
  const initial = first.toUpperCase();
  return (
    <View style={styles.fill}>
      <ScrollView testID="account-menu" contentContainerStyle={styles.customer}>
        <View style={styles.profile}>
          <View style={styles.avatar} accessible={false}>
            <Text style={styles.avatarText}>{initial}</Text>
          </View>
          <View style={styles.profileText}>
            <Text style={styles.name}>{user.name}</Text>
            <Text style={styles.email}>{user.email}</Text>
            {!user.emailVerified ? <Text style={styles.unverified}>Email not verified</Text> : null}
          </View>
        </View>
        {!user.emailVerified ? (
          <OutlinedButton label="RESEND VERIFICATION EMAIL" onPress={resendVerification} style={styles.resend} />
        ) : null}
        {sections.map((section, index) => (
          <Fragment key={section.title}>
            {index > 0 ? <GoldHairline indent={20} /> : null}
            <PremiumSectionHeader title={section.title} insets={SECTION_INSETS} />
            {section.rows.map((row) => (
              <AccountTile
                key={row.title}
                icon={row.icon}
                title={row.title}
                onTap={row.onTap}
                badgeCount={row.chat ? unread : 0}
              />
            ))}
          </Fragment>
        ))}
        <GoldHairline indent={20} />
        <AccountTile
          icon="logout"
          title="Sign out"
          onTap={() => (signOut.isPending ? undefined : signOut.mutate())}
          danger
        />
      </ScrollView>
      {snackBar}
    </View>
  );
}

const SECTION_INSETS = { top: 20, right: 20, bottom: 6, left: 20 };

/** The account tab: an invitation to sign in for a guest, the account menu for a customer. */
export function AccountScreen() {
  const session = useSession();

  let body;
  if (session.status === 'loading') {
    body = <CentredSpinner testID="account-loading" />;
  } else if (session.status === 'error') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failure}>{friendlyApiError(session.error)}</Text>
      </View>
    );
  } else if (session.value === undefined) {
    body = <GuestView />;
  } else {
    body = <CustomerView user={session.value} />;
  }
  return <ScreenFrame title="Account">{body}</ScreenFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  failure: { ...sans(), fontSize: 15, lineHeight: 15 * 1.45, color: palette.champagne, textAlign: 'center' },
  guest: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  guestTitle: { ...serif('semiBold'), fontSize: 40, lineHeight: 44, color: palette.ivory },
  guestText: { ...sans(), marginTop: 10, fontSize: 15, lineHeight: 15 * 1.45, color: palette.mutedGrey },
  guestButton: { marginTop: 16, alignSelf: 'stretch' },
  guestHairline: { marginTop: 28, marginBottom: 12 },
  guestLinks: { alignItems: 'flex-start' },
  address: {
    ...sans(),
    marginTop: 'auto',
    paddingTop: 24,
    fontSize: 12,
    color: palette.mutedGrey,
    textAlign: 'center',
  },
  customer: { paddingBottom: 28 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    margin: 20,
    marginBottom: 0,
    padding: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.surface,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.5),
    backgroundColor: withOpacity(palette.gold, 0.1),
  },
  avatarText: { ...serif('bold'), fontSize: 26, color: palette.gold },
  profileText: { flex: 1, minWidth: 0 },
  name: { ...serif('semiBold'), fontSize: 22, color: palette.ivory },
  email: { ...sans(), marginTop: 2, fontSize: 13, color: palette.mutedGrey },
  unverified: { ...sans('medium'), marginTop: 4, fontSize: 12, color: UNVERIFIED },
  resend: { marginHorizontal: 20, marginTop: 14 },
});
