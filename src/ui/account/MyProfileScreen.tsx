// The My Profile tab of both workspaces: the account fetched afresh at each
// visit, its picture and its change, the account editors, the two web pages
// and the log-out. `variant` holds where the roles differ.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../assets';
import { ApiClient } from '../../core/ApiClient';
import { useAppContext } from '../../core/AppState';
import { failureBody, isRecord, joinedErrors, messageOf, withServerText } from '../../core/api/reply';
import type { WorkspaceTabName, WorkspaceTabProps } from '../../core/routes';
import type { PickedImage, UserDetails } from '../../core/types';
import { AdminHeader } from '../AdminHeader';
import { ConfirmDialog, ImageSourceDialog } from '../Alert';
import { Button } from '../Button';
import { colors } from '../colors';
import { fonts } from '../fonts';
import { Image } from '../Image';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';
import { ToastService } from '../ToastService';
import { useKeyedSubmit } from '../useSubmit';
import { useStillHere } from '../useStillHere';
import { VerifiedEmailGate } from '../VerifiedEmailGate';
import { companyProfileTab, type ProfileTabVariant, shownText } from './profileTab';
import { SettingItem } from './SettingItem';
import { openCamera, openGallery, uploadImage } from './uploadImage';
import { openFaqsPage, openPrivacyPolicyPage } from './webPages';

/**
 * Serves twice: as the whole toast when a reply holds no record, and as the line handed to
 * refusalText when the request failed with a body.
 */
export const PROFILE_FETCH_FAILED = 'Something went wrong!';
export const PICTURE_UPLOADED = 'Profile pic uploaded successfully';
export const PICTURE_REFUSED = 'Profile pic not uploaded';

/**
 * Diameter of the ring before scaling. With 120 the ring has a radius of 60, and the picture is
 * 112 wide with a radius of 56, so both are circles and a band of the ring's colour stays visible
 * around the picture.
 */
const PICTURE_SIZE = 120;

export type MyProfileScreenProps = WorkspaceTabProps<WorkspaceTabName> & { variant?: ProfileTabVariant };

/** A refusal's text: the server's errors one per line, else a line of our own with the server's message. */
function refusalText(line: string, body: unknown): string {
  // The fallback is built only when joinedErrors gives null or undefined; an empty text from it
  // would be returned as it is.
  return joinedErrors(body) ?? withServerText(line, messageOf(body));
}

/**
 * Two sources feed the screen. The fetched `record` gives the name, the contacts and the e-mail
 * check, while `user` from the app state serves only the fallback picture. Hooks come first, then
 * the optional full-screen spinner, then the page.
 */
export function MyProfileScreen({ navigation, variant = companyProfileTab }: MyProfileScreenProps) {
  const { user, setUser } = useAppContext();
  // Null until a fetch has succeeded. A later fetch that fails does not clear it, so the last good
  // record stays on display and keeps deciding the gate.
  const [record, setRecord] = useState<UserDetails | null>(null);
  // The fetched picture's address; null means the variant's fallback is asked for instead.
  const [picture, setPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // Each pick is an upload of its own; the spinner stays until the last one has ended.
  const upload = useKeyedSubmit();
  // Counts the picks to give each upload its own key. A ref, since raising it needs no render.
  const uploads = useRef(0);
  const stillHere = useStillHere();

  // Number of the newest fetch. A ref lets a running fetch compare its own number with the live
  // value, where a state value would be the one captured when the fetch began.
  const lastFetch = useRef(0);

  // Only the latest fetch counts: an older reply arriving late changes nothing.
  const fetchProfile = useCallback(async () => {
    // Say a visit starts fetch 1 and a finished upload starts fetch 2. When reply 1 arrives, 1
    // differs from 2, so it sets no picture, record or toast and leaves the spinner to fetch 2.
    const id = ++lastFetch.current;
    const current = () => id === lastFetch.current;
    setLoading(true);
    try {
      const reply = await ApiClient.getUserDetails();
      if (!current()) return;
      // A reply whose data is not a record counts as a failed fetch, although the request itself
      // went through.
      const fetched = isRecord(reply?.data) ? (reply.data as UserDetails) : undefined;
      if (!fetched) {
        if (stillHere()) ToastService.error(PROFILE_FETCH_FAILED);
        return;
      }
      // When shownText gives null for the address, the fallback picture stays.
      setPicture(shownText(fetched.image_url));
      setRecord(fetched);
    } catch (error) {
      const body = failureBody(error);
      // A failure that brought no reply shows nothing.
      if (current() && body && stillHere()) ToastService.error(refusalText(PROFILE_FETCH_FAILED, body));
    } finally {
      // The returns above pass through here too. An outdated fetch must not end the spinner while
      // the newer one is still running.
      if (current()) setLoading(false);
    }
  }, [stillHere]);

  // The inner useCallback keeps the effect the same function between renders. Without it each
  // render would hand over a new effect, which would fetch again, set state and render again
  // without end. For the same reason fetchProfile has to stay stable.
  useFocusEffect(
    useCallback(() => {
      // Drops the picture of the last visit, so the fallback shows until the reply is in. The
      // record is kept, which leaves name and contacts in place meanwhile.
      setPicture(null);
      void fetchProfile();
    }, [fetchProfile]),
  );

  // Receives the result of either picker. Null means there is nothing to upload, and it ends
  // before a key is used.
  const sendPicture = (pick: PickedImage | null) => {
    if (!pick) return;
    // The counter is raised first, so the keys run picture-1, picture-2 and so on. A repeated key
    // would tie a new pick to an earlier upload.
    void upload.submit(`picture-${++uploads.current}`, async (form) => {
      const outcome = await uploadImage(pick);
      // Left meanwhile: the next visit fetches the profile anyway.
      if (!form.isOpen()) return;
      if (outcome.kind === 'success') {
        // Fetches the account again so that the new picture's address comes from the server. The
        // new fetch also outdates one still running, whose reply could hold the old address.
        void fetchProfile();
        ToastService.success(PICTURE_UPLOADED);
      } else if (outcome.kind === 'refusal') {
        ToastService.error(refusalText(PICTURE_REFUSED, outcome.reply));
      }
    });
  };

  const choosePicture = () =>
    ImageSourceDialog({
      onGallery: () => void openGallery().then(sendPicture),
      onCamera: () => void openCamera().then(sendPicture),
    });

  // Builds a press handler for a route. The gate looks at the fetched record, not at the signed-in
  // user, so a press before the first successful fetch meets null and gets "Access denied" instead
  // of the editor.
  const gated = (route: 'CompanyUpdateProfile' | 'CustomerUpdateProfile' | 'CompanyUpdatePassword') => () =>
    VerifiedEmailGate(record, () => navigation.navigate(route));

  const logOut = () =>
    ConfirmDialog({
      title: 'Log out',
      message: 'Do you wish to log out?',
      confirmText: 'Yes, logout',
      cancelText: 'No, cancel',
      // Runs on confirmation only. Setting the user to null is the whole log-out as far as this
      // screen is concerned; `void` marks the result as deliberately not awaited.
      onConfirm: () => void setUser(null),
    });

  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order at each render. Variants without the flag keep the page visible while fetching.
  if (loading && variant.spinnerWhileFetching) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={colors.primary} testID="profile-loading" accessibilityLabel="Loading" />
      </View>
    );
  }

  const shownPicture = picture ?? variant.fallbackPicture(user);
  // Null leaves the name line out altogether.
  const name = variant.nameLine(record);
  // Without a phone its tile is hidden, even if a country code is known. With "+44" and "20 7946
  // 0000" the tile reads "+44 20 7946 0000"; without a code it shows the phone alone. The e-mail
  // tile stays in either case, with an empty text if need be.
  const phone = shownText(record?.phone);
  const countryCode = shownText(record?.country_code);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <AdminHeader navigation={navigation} title="" icon={Images.icons.edit} disabled extendedHeight={Size(45)} />
      <View style={styles.head}>
        <View style={styles.ring}>
          {upload.busy ? (
            <ActivityIndicator size="large" color={colors.white} testID="profile-picture-uploading" />
          ) : shownPicture ? (
            <View testID="profile-picture">
              <Image source={{ uri: shownPicture }} style={styles.picture} />
            </View>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            testID="profile-camera"
            style={styles.camera}
            onPress={choosePicture}
          >
            <Image source={Images.icons.camera} style={styles.cameraIcon} />
          </TouchableOpacity>
        </View>
        {name !== null ? (
          <Text style={styles.name} testID="profile-name">
            {name}
          </Text>
        ) : null}
        <View style={styles.contacts}>
          {record && phone ? (
            <View style={styles.tile} testID="profile-phone">
              <Image source={Images.icons.phone} style={styles.tileIcon} />
              <Text style={styles.tileText}>{countryCode ? `${countryCode} ${phone}` : phone}</Text>
            </View>
          ) : null}
          <View style={styles.tile} testID="profile-email">
            <Image source={Images.icons.email} style={styles.tileIcon} />
            <Text style={styles.tileText}>{shownText(record?.email) ?? ''}</Text>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        <SettingItem title="Update Profile" icon={Images.icons.settingsUser} onPress={gated(variant.updateProfileRoute)} />
        <SettingItem
          title="Change Password"
          icon={Images.icons.settingsPasswordLock}
          onPress={gated('CompanyUpdatePassword')}
        />
        <SettingItem title="Privacy Policy" icon={Images.icons.settingsFile} onPress={openPrivacyPolicyPage} />
        <SettingItem title="Terms & Conditions" icon={Images.icons.settingsShield} onPress={openFaqsPage} />
        <Button text="Log Out" onPress={logOut} styleContainer={styles.logOut} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  head: { alignItems: 'center', paddingHorizontal: space.md },
  ring: {
    width: Size(PICTURE_SIZE),
    height: Size(PICTURE_SIZE),
    borderRadius: Size(PICTURE_SIZE / 2),
    backgroundColor: colors.primary,
    borderWidth: Size(1),
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: Size(PICTURE_SIZE - 8),
    height: Size(PICTURE_SIZE - 8),
    borderRadius: Size((PICTURE_SIZE - 8) / 2),
    resizeMode: 'cover',
  },
  camera: {
    position: 'absolute',
    right: Size(2),
    bottom: Size(2),
    width: Size(30),
    height: Size(30),
    borderRadius: Size(15),
    backgroundColor: colors.primary,
    borderWidth: Size(1),
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: Size(15), height: Size(15) },
  name: {
    marginTop: space.sm,
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(16),
    color: colors.black,
    textAlign: 'center',
  },
  contacts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
    marginTop: space.sm,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryLight,
    borderRadius: Size(5),
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  tileIcon: { width: Size(12), height: Size(12), marginRight: space.xs },
  tileText: { fontFamily: fonts.regular, fontSize: ScaledFontSize(11), color: colors.black },
  rows: { padding: space.md },
  logOut: { marginVertical: space.md },
});
