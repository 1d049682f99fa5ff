import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

type Press = () => void;

type FormSubmit = {
  /** Makes `press` what Enter does, null for nothing; gives the way to withdraw it. */
  register: (press: Press | null) => () => void;
  /** Enter in one of the page's fields. */
  submit: () => void;
};

const FormSubmitContext = createContext<FormSubmit | null>(null);

const nothing = () => undefined;

/**
 * A page's form: Enter in any of its fields does what its submit button does, but only while that button
 * is enabled and no loading overlay covers the page. The page templates provide it.
 */
export function FormSubmitProvider({ blocked, children }: { blocked: boolean; children: ReactNode }) {
  const press = useRef<Press | null>(null);
  const blockedNow = useRef(blocked);
  useEffect(() => {
    blockedNow.current = blocked;
  }, [blocked]);
  const form = useMemo<FormSubmit>(
    () => ({
      register: (next) => {
        press.current = next;
        return () => {
          if (press.current === next) press.current = null;
        };
      },
      submit: () => {
        if (!blockedNow.current) press.current?.();
      },
    }),
    [],
  );
  return <FormSubmitContext.Provider value={form}>{children}</FormSubmitContext.Provider>;
}

/** Makes a button its page's submit button, standing for Enter while it is enabled. */
export function useSubmitButton(submitsForm: boolean, onPress: Press | undefined, enabled: boolean): void {
  const form = useContext(FormSubmitContext);
  useEffect(() => {
    if (!form || !submitsForm) return undefined;
    return form.register(enabled && onPress ? onPress : null);
  }, [form, submitsForm, onPress, enabled]);
}

/** What Enter in a field does: press the page's submit button, when there is one to press. */
export function useSubmitOnEnter(): () => void {
  return useContext(FormSubmitContext)?.submit ?? nothing;
}
