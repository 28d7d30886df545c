import { createContext, useContext, useState, type ReactNode } from 'react';

import type { DateTimeMode } from '@/ui/dateTimeInputProps';
import { NativeDateTimePicker } from '@/ui/NativeDateTimePicker';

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

export interface DateTimePickerHostProps {
  /** While false no picker is drawn, and one left open is forgotten. */
  active: boolean;
  /** Drawn with whether a picker is open (a sheet hides meanwhile). */
  children: (pickerOpen: boolean) => ReactNode;
}

/**
 * Draws the platform's date and time pickers beside its children, never
 * inside them: a sheet that hides while a picker is open unmounts its
 * content, and the picker must outlive that.
 */
export function DateTimePickerHost({ active, children }: DateTimePickerHostProps) {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [activeFor, setActiveFor] = useState(active);
  if (activeFor !== active) {
    setActiveFor(active);
    if (!active) setRequest(null);
  }
  const shown = active ? request : null;

  return (
    <PickerHostContext.Provider value={setRequest}>
      {children(shown !== null)}
      {shown ? (
        <NativeDateTimePicker
          mode={shown.mode}
          value={shown.value}
          title={shown.title}
          minimumDate={shown.minimumDate}
          onPick={(picked) => {
            setRequest(null);
            shown.onPick(picked);
          }}
          onDismiss={() => setRequest(null)}
        />
      ) : null}
    </PickerHostContext.Provider>
  );
}
