/*
 * Shows a diagnostics page with two independent parts: the device record, read once on mounting,
 * and the connection, followed while the page is open. A reported connection type goes into state,
 * which starts a fresh connectivity check, and the section shows a spinner until that check
 * answers. Both parts drop answers that arrive after their effect was cleaned up.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { servLocator } from '../locator/serv_locator';
import { onConnectionTypeChange } from '../network/connection_type';
import { connectionReportDebounceMs } from '../network/network_status_listener';
import { NetworkInfo } from '../network/network_info';
import { readDeviceInfo, type DeviceInfo } from '../platform/device_info';
import { deviceLines } from './device_info_lines';
import { useAppTheme } from '../theme/theme_context';
import { CustomAppBar } from '../widgets/custom_app_bar';

/** The connection-type line, or none for kinds other than Wi-Fi, mobile and none. */
export function connectionTypeLine(type: string): string | null {
  // Null makes the caller leave the line out; the online or offline line is still shown.
  if (type === 'wifi') return 'Connection Type: WIFI';
  if (type === 'cellular') return 'Connection Type: Mobile Data';
  if (type === 'none') return 'Connection Type: no internet connection';
  return null;
}

function KeyValueText({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.titleMedium, styles.left]}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

function ConnectionSection() {
  const theme = useAppTheme();
  const [type, setType] = useState<string | null>(null);
  const [online, setOnline] = useState<boolean | null>(null);

  // The first report is applied at once so the section appears without delay. Later ones are
  // debounced, and since each replaces the pending timer, a quick run from wifi to none to
  // cellular ends in a single change to cellular.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let first = true;
    const unsubscribe = onConnectionTypeChange((state) => {
      if (first) {
        first = false;
        setType(state.type);
        return;
      }
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setType(state.type), connectionReportDebounceMs);
    });
    // Clears the pending timer as well as the subscription, or a late report would set state after
    // unmounting.
    return () => {
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  // A new connection type shows as unknown until it has been checked.
  const [checkedType, setCheckedType] = useState(type);
  // Setting state during rendering makes React render again before showing the result, so an old
  // online answer is not shown beside a new type. Storing the type first makes the condition false
  // on the next pass, which ends the loop.
  if (checkedType !== type) {
    setCheckedType(type);
    if (type != null) setOnline(null);
  }
  // Runs again only when the type changes; a repeated report of the same type starts no new check.
  useEffect(() => {
    if (type == null) return;
    let live = true;
    void servLocator
      .get(NetworkInfo)
      .isConnected({ fresh: true })
      .then((connected) => live && setOnline(connected));
    // An answer for the previous type may arrive after the new check began; this flag discards it.
    return () => {
      live = false;
    };
  }, [type]);

  // Nothing is shown before the first report. After that, a null `online` means a check is still
  // running.
  if (type == null) return null;
  if (online == null) return <ActivityIndicator size="small" />;
  const line = connectionTypeLine(type);
  return (
    <View style={styles.centerColumn} testID="device-info-connection">
      {line ? <Text style={[theme.textTheme.titleMedium, styles.bold]}>{line}</Text> : null}
      <KeyValueText label="Connectivity: " value={online ? 'Online' : 'Offline'} />
    </View>
  );
}

/** Diagnostics: what the device says about itself and the connection. Labels are English on purpose. */
export function DeviceInfoPage() {
  const theme = useAppTheme();
  const [info, setInfo] = useState<DeviceInfo | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read becomes a record of kind `other`, which has no lines, so the spinner still
    // ends.
    readDeviceInfo()
      .then((read) => live && setInfo(read))
      .catch(() => live && setInfo({ kind: 'other' }));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/device-info-page">
      <CustomAppBar title="Device Info" />
      <ScrollView contentContainerStyle={styles.list} role="main">
        {info == null ? (
          <ActivityIndicator size="small" />
        ) : (
          deviceLines(info).map(([label, value]) => <KeyValueText key={label} label={label} value={value} />)
        )}
        <View style={styles.gap} />
        <ConnectionSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 6 },
  left: { textAlign: 'left' },
  bold: { fontWeight: '700' },
  gap: { height: 20 },
  centerColumn: { alignItems: 'center', gap: 6 },
});
