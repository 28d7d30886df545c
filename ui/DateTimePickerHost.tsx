import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { DateTimeMode } from '@/ui/dateTimeInputProps';
import { NativeDateTimePicker } from '@/ui/NativeDateTimePicker';
import { useModalHandOff } from '@/ui/useModalHandOff';

/** What a date or time control asks its host to open. */
export interface PickerRequest {
  mode: DateTimeMode;
  value: Date;
  title: string;
  minimumDate?: Date;
  onPick: (picked: Date) => void;
}

type OpenPicker = (request: PickerRequest) => void;

const PickerHostContext = createContext<OpenPicker | null>(null);

/** The nearest host's opener; null outside any host. */
export function usePickerHost(): OpenPicker | null {
  return useContext(PickerHostContext);
}

/** The host's own modal (a form's sheet), which gives way to the picker. */
export interface HostModal {
  visible: boolean;
  onDismiss: () => void;
}

export interface DateTimePickerHostProps {
  /** While false no picker is drawn, and one left open is forgotten. */
  active: boolean;
  /** The children draw a modal of their own, hidden while a picker is open. */
  hostsModal?: boolean;
  children: (modal: HostModal) => ReactNode;
}

/**
 * Draws the platform's date and time pickers beside its children, never
 * inside them: a sheet that hides while a picker is open unmounts its
 * content, and the picker must outlive that. The sheet and the picker take
 * turns on screen, each presented once the other has gone.
 */
export function DateTimePickerHost({ active, hostsModal = false, children }: DateTimePickerHostProps) {
  // The last picker asked for; it stays drawn, hidden, until its dismissal is reported.
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [opened, setOpened] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [activeFor, setActiveFor] = useState(active);
  if (activeFor !== active) {
    setActiveFor(active);
    if (!active) setPickerOpen(false);
  }
  const wanted = active && pickerOpen ? 'picker' : active && hostsModal ? 'host' : undefined;
  const handOff = useModalHandOff(wanted);
  const open = useCallback((next: PickerRequest) => {
    setRequest(next);
    setOpened((count) => count + 1);
    setPickerOpen(true);
  }, []);

  return (
    <PickerHostContext.Provider value={open}>
      {children({ visible: handOff.shown === 'host', onDismiss: handOff.onDismiss })}
      {request ? (
        <NativeDateTimePicker
          key={opened}
          visible={handOff.shown === 'picker'}
          mode={request.mode}
          value={request.value}
          title={request.title}
          minimumDate={request.minimumDate}
          onPick={(picked) => {
            setPickerOpen(false);
            request.onPick(picked);
          }}
          onDismiss={() => setPickerOpen(false)}
          onDismissed={handOff.onDismiss}
        />
      ) : null}
    </PickerHostContext.Provider>
  );
}
