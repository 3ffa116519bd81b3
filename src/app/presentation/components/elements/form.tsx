import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/** A field's check: its message, '' to mark it invalid without a message, or null when it passes. */
export type FieldCheck = () => string | null;

interface RegisteredField {
  validate(): boolean;
}

/** Where a field is drawn: whether it shows a check's message, where it stands, how to bring it to the user. */
export interface FieldPlace {
  invalid(): boolean;
  top(): Promise<number>;
  reveal(): void;
}

const REVEAL_TRIES = 10;
const FRAME_MS = 16;

/** Runs the checks of every field of a form at once, as the screen validates it. */
export class FormKey {
  private readonly fields = new Set<RegisteredField>();
  private readonly places = new Set<FieldPlace>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  place(place: FieldPlace): () => void {
    this.places.add(place);
    return () => this.places.delete(place);
  }

  /**
   * Checks every field (each shows its message) and gives whether all passed; when one failed, the
   * first field in error on the screen is brought into view and focused once the messages are drawn.
   */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      valid = field.validate() && valid;
    });
    if (!valid) setTimeout(() => void this.revealFirstError(REVEAL_TRIES), 0);
    return valid;
  }

  /** Reveals the topmost field in error, once the messages are drawn (a render may come a frame later). */
  private async revealFirstError(tries: number): Promise<void> {
    const invalid = [...this.places].filter((place) => place.invalid());
    if (invalid.length === 0) {
      if (tries > 1) setTimeout(() => void this.revealFirstError(tries - 1), FRAME_MS);
      return;
    }
    const tops = await Promise.all(invalid.map((place) => place.top()));
    const first = invalid.reduce<number>((best, _, index) => (best < 0 || tops[index] < tops[best] ? index : best), -1);
    if (first >= 0) invalid[first].reveal();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The fields below it take part in `formKey.validate()`. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form; gives the message the last validation left
 * (null: none), shown under the input.
 */
export function useFieldCheck(check: FieldCheck): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current();
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}

/** What a field can be focused by: a text input, or the box itself when it is a button. */
export interface Focusable {
  focus(): void;
}

/** The page scrolls the box to the middle of its view (the web; a device scrolls to the focused input itself). */
function scrollToMiddle(box: View): void {
  (box as unknown as { scrollIntoView?: (options: object) => void }).scrollIntoView?.({ block: 'center' });
}

/**
 * Makes a drawn field one the form can bring to the user when its check fails: give it the field's
 * message and what takes the focus (the box itself when absent); put the returned ref on the box.
 */
export function useFieldPlace(error: string | null, focusable?: RefObject<Focusable | null>): RefObject<View | null> {
  const form = useContext(FormContext);
  const box = useRef<View | null>(null);
  const invalid = useRef(false);
  useLayoutEffect(() => {
    invalid.current = error !== null;
  });
  useEffect(() => {
    if (!form) return;
    return form.place({
      invalid: () => invalid.current,
      top: () =>
        new Promise((resolve) =>
          box.current ? box.current.measureInWindow((_x, y) => resolve(y)) : resolve(Infinity),
        ),
      reveal: () => {
        const node = box.current;
        if (!node) return;
        const target = focusable?.current ?? (node as unknown as Focusable);
        target.focus?.();
        scrollToMiddle(node);
        if (Platform.OS !== 'web') AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      },
    });
  }, [form, focusable]);
  return box;
}
