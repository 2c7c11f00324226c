// The device panel's state and the link operations bound to it. Leaving the host screen ends
// the scan and the connection, so that coming back starts with a fresh central.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  canImportFirmware,
  firmwareVersions,
  importFirmware,
  transferStatus,
  writeFileBle,
  type FirmwareDescriptor,
} from '@/ble/firmwareUpload';
import {
  cancelConnect,
  connetDevice,
  LINK_REFUSALS,
  linkSnapshot,
  scan,
  simulation,
  stopScan,
  subscribeLink,
  useLinkSnapshot,
  writeBle,
  writableCharacteristic,
  type LinkEvent,
} from '@/ble/link';
import { usePressGuard } from '@/components/usePressGuard';
import type { BleDevice } from '@/platform/bleCentral';
import { showSystemNotice } from '@/utils/systemNotice';

const NOTICE_MS = 1000;
export const PANEL_TEXTS = {
  noCharacteristic: '设备没有可写入的特征，无法发送',
  noFirmware: '请先选择固件版本',
} as const;

const notice = (text: string) => showSystemNotice(text, NOTICE_MS);

export function useDevicePanel() {
  // The link's own state (devices seen, connection, writable characteristic, walking speed,
  // transfer) is its snapshot; the panel keeps only what it shows and what the patient chose.
  const link = useLinkSnapshot();
  const [scanShown, setScanShown] = useState(false);
  const [deviceShown, setDeviceShown] = useState(false);
  // The list shows the link's device table from this panel's first scan report (or stop) on.
  const [listed, setListed] = useState(false);
  const [device, setDevice] = useState<BleDevice>();
  const [hexText, setHexText] = useState('');
  const [descriptor, setDescriptor] = useState<FirmwareDescriptor>({});
  const [versions, setVersions] = useState<string[]>();
  const [simulated] = useState(simulation);
  const devices = useMemo(
    () => (listed ? Object.values(link.bleDevices) : []),
    [listed, link.bleDevices],
  );
  const writable = writableCharacteristic(link.characteristic);
  // The device to let go of when the screen closes; kept where the unmount cleanup can read it.
  const remembered = useRef<BleDevice>(undefined);
  useEffect(() => {
    remembered.current = device;
  }, [device]);

  useEffect(() => {
    const stop = subscribeLink((change) => {
      if (change === 'streamFailed') notice(LINK_REFUSALS.streamFailed);
    });
    return () => {
      stop();
      stopScan(() => undefined);
      if (remembered.current) cancelConnect(remembered.current.id);
    };
  }, []);

  const listHandler = (row: BleDevice) => (event: LinkEvent) => {
    if (event !== 'isConnected') return;
    if (linkSnapshot().isBleServiceConnected) {
      setDevice(row);
      setDeviceShown(true);
    } else setDevice(undefined);
  };

  const modalHandler = (row: BleDevice) => (event: LinkEvent) => {
    if (event === 'isConnected' && linkSnapshot().isBleServiceConnected) setDevice(row);
  };

  const startScan = () =>
    scan((error) => {
      if (error) notice(error.message);
      setListed(true);
    });

  const stopScanning = () => stopScan(() => setListed(true));

  const toggle = async (row: BleDevice, handler: (event: LinkEvent) => void) => {
    const refusal = await connetDevice(row, handler);
    if (refusal) notice(refusal);
  };

  // The connection is a toggle: a second press while the first is on its way would undo it.
  const [pressRow, connecting] = usePressGuard((row: BleDevice) => toggle(row, listHandler(row)));

  const [toggleFromModal, toggling] = usePressGuard(async () => {
    if (device) await toggle(device, modalHandler(device));
  });

  const write = () => {
    if (!writable?.id) {
      notice(PANEL_TEXTS.noCharacteristic);
      return;
    }
    const refusal = writeBle(writable, hexText);
    if (refusal) notice(refusal);
  };

  // A second press while the image is read and the boot loader asked for, or while the device is
  // taking the image, would start the boot loader again.
  const [writeFile, startingFile] = usePressGuard(async () => {
    if (transferStatus().state === 'sending') return;
    if (!writable?.id) {
      notice(PANEL_TEXTS.noCharacteristic);
      return;
    }
    if (!descriptor.version) {
      notice(PANEL_TEXTS.noFirmware);
      return;
    }
    const refusal = await writeFileBle(writable, descriptor);
    if (refusal) notice(refusal);
  });

  const loadVersions = useCallback(() => {
    void firmwareVersions().then(setVersions);
  }, []);

  useEffect(() => {
    if (deviceShown) loadVersions();
  }, [deviceShown, loadVersions]);

  const bringFirmware = async () => {
    const { version, refusal } = await importFirmware();
    if (refusal) notice(refusal);
    if (!version) return;
    setVersions(await firmwareVersions());
    setDescriptor({ version });
  };

  return {
    scanShown,
    openScan: () => setScanShown(true),
    closeScan: () => setScanShown(false),
    deviceShown,
    closeDevice: () => setDeviceShown(false),
    devices,
    device,
    connected: link.isBleServiceConnected,
    hexText,
    setHexText,
    descriptor,
    chooseVersion: (version: string) => setDescriptor({ version }),
    versions,
    canImportFirmware,
    importFirmware: () => void bringFirmware(),
    walkSpeed: link.walkSpeed,
    transfer: link.transfer,
    startScan,
    stopScanning,
    pressRow: (row: BleDevice) => void pressRow(row),
    connecting,
    toggleFromModal: () => void toggleFromModal(),
    toggling,
    write,
    writeFile: () => void writeFile(),
    writingFile: startingFile || link.transfer.state === 'sending',
    simulation: simulated,
  };
}

export type DevicePanelState = ReturnType<typeof useDevicePanel>;
