// Connecting to a company with the code it handed out. A success closes the
// screen, then tells the opener.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/ApiClient';
import { failureBody, firstError, isSuccess, messageOf, replyBody } from '../core/api/reply';
import { takeRouteCallback } from '../core/routeCallbacks';
import type { RootScreenProps } from '../core/routes';
import { AdminHeader } from '../ui/AdminHeader';
import { OopsAlert } from '../ui/Alert';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { InputBox } from '../ui/form/InputBox';
import { ScaledFontSize } from '../ui/Sizing';
import { Snackbar } from '../ui/Snackbar';
import { space } from '../ui/spacing';
import { type SubmitControl, useSubmit } from '../ui/useSubmit';
import { textOf } from './cardTexts';
import { announceCompanyConnected } from './connectionEvents';

export const CODE_TOO_SHORT = 'Please enter valid code.';
export const CONNECTED = 'Company Connected';

export function CustomerCompanyFollowScreen({ navigation, route }: RootScreenProps<'CustomerCompanyFollow'>) {
  const [code, setCode] = useState('');
  const { busy, submit } = useSubmit();
  const callbackKey = route.params?.onConnected;
  const name = textOf(route.params?.company?.first_name);

  // Once the screen is gone the opener's callback can never run: let it go.
  // (A success takes it before the screen closes itself.)
  useEffect(() => navigation.addListener('beforeRemove', () => void takeRouteCallback(callbackKey)), [navigation, callbackKey]);

  const connect = async (form: SubmitControl) => {
    try {
      const reply = await ApiClient.connectCompany({ code });
      const body = replyBody(reply.data);
      if (isSuccess(body)) {
        // Still on this screen: close it, then tell the opener, which is on top again.
        // Left before the answer: the opener is not waiting any more and opens nothing.
        const stillHere = form.isOpen();
        const onConnected = takeRouteCallback(callbackKey);
        if (stillHere) navigation.goBack();
        Snackbar.show({ text: CONNECTED });
        if (stillHere) onConnected?.();
        else announceCompanyConnected();
        return;
      }
      if (form.isOpen() && body?.status === 'error') OopsAlert(firstError(body) ?? messageOf(body) ?? '');
    } catch (error) {
      const failed = firstError(failureBody(error));
      if (failed && form.isOpen()) OopsAlert(failed);
    }
  };

  const press = () =>
    void submit(connect, () => {
      if (code.length >= 2) return true;
      OopsAlert(CODE_TOO_SHORT);
      return false;
    });

  return (
    <View style={styles.screen}>
      <AdminHeader navigation={navigation} title="Connect with Company" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Text style={styles.sentence}>{name ? `Please connect with ${name}.` : 'Please connect with the company.'}</Text>
        <InputBox labelText="Company Code" placeholder="Enter Company Code" onChangeText={setCode} testID="company-code" />
        <View style={styles.action}>
          <Button text="Connect" onPress={press} loader={busy} loaderReplaces="button" testID="connect" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingHorizontal: space.md, paddingTop: space.md },
  sentence: { fontFamily: fonts.regular, fontSize: ScaledFontSize(13), color: colors.black, marginBottom: space.md },
  action: { marginTop: space.lg },
});
