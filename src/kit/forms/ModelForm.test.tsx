/*
 * Renders whole forms from field descriptions and drives them by label, role and press, so that a
 * check follows an edit from the input through the form to the caller's callbacks. Most tests hand
 * in a fixed record and look at what is reported; those that need the form's next state use a
 * small owner that feeds the reported record back. Submission is played by rendering the same form
 * again with other `submitting`, `errors` and `failure` props, under fake timers. The choices
 * table and the label check at the end call their functions directly, without a form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text as PlatformText } from 'react-native';

import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../theme';
import { choicesOf } from './choices';
import type { FieldDescription, FieldKindProps, FormRecord } from './fieldDescription';
import { ModelForm, type ModelFormProps } from './ModelForm';

// The expected texts are English ("CREATE GOAL", "Yes"), so the language is fixed to English here,
// and awaited so that no test renders before the translations are there.
beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});

/**
 * `getByRole` throws unless exactly one button has the name, so a bare call already checks that
 * the button is there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Text queries trim and collapse spaces by default. The identity normalizer keeps them, which the
 * label tests need to tell "  Habit" from "Habit".
 */
const exactly = { normalizer: (text: string) => text };

/** Keeps the record the form reports, as a screen does. */
function Editing<R extends FormRecord>(props: ModelFormProps<R>) {
  // `props.model` is just the starting record. The form below gets the state instead, and since
  // `model` and `onChange` come after the spread, an `onChange` passed to this owner has no
  // effect.
  const [record, setRecord] = useState(props.model);
  return <ModelForm {...props} model={record} onChange={setRecord} />;
}

describe('the filled test of required fields', () => {
  // Each row gives a field, a record and whether the form may be submitted. Filled does not mean
  // truthy: false and 0 count as values, and text is not trimmed, so three spaces pass. Empty
  // text, a missing value and an empty list do not count, and a required field that is hidden
  // holds nothing back.
  it.each<[string, FieldDescription, FormRecord, boolean]>([
    ['text of spaces', { name: 'name', required: true }, { name: '   ' }, true],
    ['empty text', { name: 'name', required: true }, { name: '' }, false],
    ['absent text', { name: 'name', required: true }, {}, false],
    [
      'a field hidden by its visible test',
      { name: 'secret', required: true, visible: () => false },
      {},
      true,
    ],
    [
      'a "bool" holding false',
      { name: 'agreed', type: 'bool', required: true },
      { agreed: false },
      true,
    ],
    ['a "number" holding 0', { name: 'count', type: 'number', required: true }, { count: 0 }, true],
    [
      'a "checkboxes" with an empty list',
      { name: 'tags', type: 'checkboxes', required: true, collection: ['a'] },
      { tags: [] },
      false,
    ],
  ])('%s: the submit button enabled is %s', (_case, field, model, enabled) => {
    // `onSubmit` has to be given even though nothing is pressed, because a form without it draws
    // no submit button. None of the records has an id, hence the create text in every row.
    render(<ModelForm modelName="habit" model={model} fields={[field]} onSubmit={jest.fn()} />);
    const submit = button('CREATE GOAL');
    if (enabled) expect(submit).toBeEnabled();
    else expect(submit).toBeDisabled();
  });

  it('enables the button once the empty required field is typed in', () => {
    // The owner matters here: with a fixed `{}` the typed "Walk" would be reported, but the record
    // would stay empty and the button disabled.
    render(
      <Editing
        modelName="habit"
        model={{}}
        fields={[{ name: 'name', required: true }]}
        onSubmit={jest.fn()}
      />,
    );
    expect(button('CREATE GOAL')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Walk');
    expect(button('CREATE GOAL')).toBeEnabled();
  });
});

describe('the submit button text', () => {
  // Two things make up the text. The verb is UPDATE for a record with an id or for a singleton,
  // else CREATE; the noun comes from the kind, where "habit" reads GOAL. `modelName` and
  // `model_name` both name the kind, and the first wins when both are given.
  it.each<[string, Partial<ModelFormProps<FormRecord>>, string]>([
    ['a new record of kind "user"', { modelName: 'user', model: {} }, 'CREATE USER'],
    [
      'a record with an id of kind "habit"',
      { modelName: 'habit', model: { id: 'h1' } },
      'UPDATE GOAL',
    ],
    [
      'a singleton of kind "note" without an id',
      { modelName: 'note', model: {}, singleton: true },
      'UPDATE NOTE',
    ],
    ['the kind given as model_name', { model_name: 'gratitude', model: {} }, 'CREATE GRATITUDE'],
    [
      'modelName winning over model_name',
      { modelName: 'user', model_name: 'note', model: {} },
      'CREATE USER',
    ],
  ])('%s reads %s', (_case, props, text) => {
    // The row's props are spread last so that its `model` replaces the empty default.
    render(<ModelForm model={{}} fields={[{ name: 'name' }]} onSubmit={jest.fn()} {...props} />);
    expect(button(text)).toBeOnTheScreen();
  });

  it('calls onSubmit on a press', () => {
    const onSubmit = jest.fn();
    render(
      <ModelForm
        modelName="habit"
        model={{ name: 'Read' }}
        fields={[{ name: 'name' }]}
        onSubmit={onSubmit}
      />,
    );
    fireEvent.press(button('CREATE GOAL'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Enter in a field', () => {
  const fields = [
    { name: 'email', type: 'email', label: 'Email', required: true },
    { name: 'password', type: 'password', label: 'Password', required: true },
    { name: 'note', label: 'Note', multiline: true },
  ];

  // The last column counts submits. Enter in a one-line field submits when every required field is
  // filled, whichever field has the focus. Without a password it does nothing, just as the button
  // would be disabled, and in the multiline note it never submits, even with a complete record.
  it.each([
    ['Email', { email: 'ana@example.com', password: 'secret' }, 1],
    ['Password', { email: 'ana@example.com', password: 'secret' }, 1],
    ['Password', { email: 'ana@example.com' }, 0],
    ['Note', { email: 'ana@example.com', password: 'secret' }, 0],
  ])('in %s with %j submits %i times', (label, model, submits) => {
    const onSubmit = jest.fn();
    render(<ModelForm modelName="user" model={model} fields={fields} onSubmit={onSubmit} />);
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });
});

describe('submitting and the just-submitted state', () => {
  // The fake clock has to be in place before the form renders, so that the timer behind the
  // success text is one the test can advance. Real timers come back afterwards for the other
  // groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call builds the props afresh from these defaults, so a prop left out of the next call is
  // gone from the form. Rerendering keeps the same mounted form, which is how it can notice
  // `submitting` going from true to false.
  const form = (props: Partial<ModelFormProps<FormRecord>>) => (
    <ModelForm
      modelName="habit"
      model={{ id: 'h1', name: 'Read' }}
      fields={[{ name: 'name', required: true }]}
      submitLabel="Save"
      onSubmit={jest.fn()}
      {...props}
    />
  );

  // The success text follows from that change of `submitting`, not from a press. The button is
  // disabled during the submission but enabled again while the success text shows, so the user can
  // submit again at once.
  it('replaces submitLabel while submitting, then shows the updated text for 2500 ms', () => {
    const view = render(form({}));
    expect(button('SAVE')).toBeEnabled();

    view.rerender(form({ submitting: true }));
    expect(button('SUBMITTING GOAL')).toBeDisabled();

    view.rerender(form({ submitting: false }));
    expect(button('GOAL UPDATED')).toBeEnabled();
    // At 2499 ms the success text still stands; the one further millisecond reaches 2500 and
    // brings back `submitLabel`, drawn in capitals. `act` lets the state change made by the timer
    // render before the next check.
    act(() => jest.advanceTimersByTime(2499));
    expect(button('GOAL UPDATED')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(button('SAVE')).toBeEnabled();
  });

  it('shows the created text after a new record is submitted', () => {
    // The record has no id before or after the submission, so the success text says created rather
    // than updated.
    const newRecord = { model: { name: 'Read' } };
    const view = render(form({ ...newRecord, submitting: true }));
    view.rerender(form({ ...newRecord, submitting: false }));
    expect(button('GOAL CREATED')).toBeOnTheScreen();
  });

  it('stays out of the just-submitted state when the submission ends with errors', () => {
    const view = render(form({ submitting: true }));
    // The errors arrive in the same render that ends the submission. That is the moment at which
    // the form decides about the success text.
    view.rerender(form({ submitting: false, errors: { name: ['is taken'] } }));
    expect(button('SAVE')).toBeOnTheScreen();
    expect(screen.getByText('is taken')).toBeOnTheScreen();
  });

  it('says a failed submission in the form and never shows the success text for it', () => {
    const view = render(form({ submitting: true }));
    view.rerender(form({ submitting: false, failure: 'The server refused: Wrong password' }));
    expect(screen.getByRole('alert')).toHaveTextContent('The server refused: Wrong password');
    expect(button('SAVE')).toBeEnabled();
    // Running out the full 2500 ms shows that the success text does not turn up late either.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('GOAL UPDATED')).toBeNull();

    // The next try succeeds: the failure is gone and the success text follows.
    view.rerender(form({ submitting: true }));
    view.rerender(form({ submitting: false }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('GOAL UPDATED')).toBeOnTheScreen();
  });
});

describe('edits', () => {
  // Both callbacks write to one list, so the order is checked along with the values. The first
  // reads `model.name` at the moment it runs: "record Read" beside the new value "Run" shows that
  // the given record had not been changed by then.
  it('calls onChangeField before any record holds the value, then onChange with one that does', () => {
    const model = { id: 'h1', name: 'Read' };
    const calls: string[] = [];
    render(
      <ModelForm
        modelName="habit"
        model={model}
        fields={[{ name: 'name' }]}
        onChangeField={(name, value) =>
          calls.push(`field ${name}=${String(value)}, record ${model.name}`)
        }
        onChange={(record) => calls.push(`record ${String((record as typeof model).name)}`)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Name'), 'Run');
    expect(calls).toEqual(['field name=Run, record Read', 'record Run']);
    // The record given is left as it was, so a caller's state setter sees a new one.
    expect(model.name).toBe('Read');
  });

  it('hands a number field its value as a number', () => {
    const onChangeField = jest.fn();
    render(
      <ModelForm
        model={{ count: 2 }}
        fields={[{ name: 'count', type: 'number' }]}
        onChangeField={onChangeField}
      />,
    );
    fireEvent.press(button('Increase Count'));
    // The matcher tells 3 from "3", so a value reported as text would fail here.
    expect(onChangeField).toHaveBeenCalledWith('count', 3);
  });

  // Each row tries the edit its kind would take. A disabled number field has no increase button to
  // press, so its row checks for that absence instead. That row also gives `disabled` as a
  // function of the record, which is true here because the record has an id.
  it.each<[string, FieldDescription, () => void]>([
    [
      'text',
      { name: 'name', disabled: true },
      () => fireEvent.changeText(screen.getByLabelText('Name'), 'x'),
    ],
    [
      'number',
      { name: 'count', type: 'number', disabled: (record) => 'id' in record },
      () => expect(screen.queryByRole('button', { name: 'Increase Count' })).toBeNull(),
    ],
    [
      'bool',
      { name: 'agreed', type: 'bool', disabled: true },
      () => fireEvent.press(screen.getByRole('checkbox', { name: 'Agreed' })),
    ],
  ])('a disabled %s field takes no edits', (_kind, field, tryToEdit) => {
    const onChangeField = jest.fn();
    render(
      <ModelForm model={{ id: 'r1', count: 1 }} fields={[field]} onChangeField={onChangeField} />,
    );
    tryToEdit();
    expect(onChangeField).not.toHaveBeenCalled();
  });

  it('shows a disabled text field as not editable', () => {
    render(<ModelForm model={{}} fields={[{ name: 'name', disabled: true }]} />);
    expect(screen.getByLabelText('Name')).toBeDisabled();
  });
});

describe('the field frame', () => {
  // The label is put together as a space, the star or nothing, a space and the text, so an
  // optional field starts with two spaces and lines up less tightly than its bare name. The title
  // case drops a trailing "_id": "habit_id" becomes "Habit". A given `label` is used as it stands.
  it('labels a field without label by its name in title case, a required one after " * "', () => {
    render(
      <ModelForm
        model={{}}
        fields={[
          { name: 'goal_name', required: true },
          { name: 'habit_id' },
          { name: 'email', label: 'Your e-mail' },
        ]}
      />,
    );
    expect(screen.getByText(' * Goal Name', exactly)).toBeOnTheScreen();
    expect(screen.getByText('  Habit', exactly)).toBeOnTheScreen();
    expect(screen.getByText('  Your e-mail', exactly)).toBeOnTheScreen();
  });

  it('draws the hint and the errors joined with ", " under the input', () => {
    render(
      <ModelForm
        model={{}}
        fields={[{ name: 'email', type: 'email', hint: 'We never share it' }]}
        errors={{ email: ['is empty', 'is not an address'] }}
      />,
    );
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    expect(screen.getByText('is empty, is not an address')).toBeOnTheScreen();
  });

  it('skips a field whose visible test is false for the record', () => {
    // The test gets the whole record, not the field's value: `{ kind: 'a' }` has no "extra" key,
    // so neither the input nor its label is drawn.
    render(
      <ModelForm
        model={{ kind: 'a' }}
        fields={[{ name: 'extra', visible: (record) => 'extra' in record }]}
      />,
    );
    expect(screen.queryByLabelText('Extra')).toBeNull();
  });
});

describe('the buttons', () => {
  it('without onSubmit and with onCancel shows only the cancel button', () => {
    const onCancel = jest.fn();
    render(<ModelForm modelName="habit" model={{}} fields={[]} onCancel={onCancel} />);
    // Comparing the list of all button names, rather than looking for one, makes any additional
    // button fail the test.
    expect(screen.getAllByRole('button').map((found) => found.props.accessibilityLabel)).toEqual([
      'CANCEL',
    ]);
    fireEvent.press(button('CANCEL'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with hideButtons shows neither button', () => {
    // Both handlers are given, each of which would otherwise bring its button, so `hideButtons` is
    // shown to win over them.
    render(
      <ModelForm
        modelName="habit"
        model={{}}
        fields={[]}
        onSubmit={jest.fn()}
        onCancel={jest.fn()}
        hideButtons
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('choices', () => {
  // Ids keep their type (1 stays a number), since the id is what the record stores. A map gives
  // its keys as ids, and its items may be plain text or objects with a name. `labelTransform`
  // changes the label and leaves the id alone, and a field without a collection gets an empty list
  // rather than an error.
  it.each<[string, Partial<FieldDescription>, { id: string | number; label: string }[]]>([
    [
      'items with id and name',
      {
        collection: [
          { id: 1, name: 'One' },
          { id: 2, name: 'Two' },
        ],
      },
      [
        { id: 1, label: 'One' },
        { id: 2, label: 'Two' },
      ],
    ],
    [
      'plain items',
      { collection: ['red', 'blue'] },
      [
        { id: 'red', label: 'red' },
        { id: 'blue', label: 'blue' },
      ],
    ],
    [
      'idField and labelField',
      { collection: [{ code: 'es', title: 'Spanish' }], idField: 'code', labelField: 'title' },
      [{ id: 'es', label: 'Spanish' }],
    ],
    [
      'a map, its keys as ids',
      { collection: { am: { name: 'morning' }, pm: 'evening' } },
      [
        { id: 'am', label: 'morning' },
        { id: 'pm', label: 'evening' },
      ],
    ],
    [
      'titleized labels',
      { collection: ['read_learn'], labelTransform: 'titleize' },
      [{ id: 'read_learn', label: 'Read Learn' }],
    ],
    ['no collection', {}, []],
  ])('%s', (_case, field, expected) => {
    expect(choicesOf({ name: 'choice', ...field })).toEqual(expected);
  });

  it('a radio field records the chosen id', () => {
    const onChangeField = jest.fn();
    const collection = [
      { id: 'm', name: 'Meditation' },
      { id: 'e', name: 'Exercise' },
    ];
    render(
      <ModelForm
        model={{}}
        fields={[{ name: 'type', type: 'radio', collection }]}
        onChangeField={onChangeField}
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Exercise' }));
    expect(onChangeField).toHaveBeenCalledWith('type', 'e');
  });

  it('a checkboxes field records the list of ticked ids', () => {
    // The record must be kept between the presses, as each one changes the list it finds: from
    // ['mon'], Tuesday's press adds its id and Monday's takes "mon" out.
    render(
      <Editing
        model={{ days: ['mon'] }}
        fields={[
          { name: 'days', type: 'checkboxes', collection: { mon: 'Monday', tue: 'Tuesday' } },
        ]}
        readOnly={false}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tuesday' }));
    expect(screen.getByRole('checkbox', { name: 'Tuesday' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    expect(screen.getByRole('checkbox', { name: 'Monday' })).not.toBeChecked();
  });

  it('a select field offers the blank choice first and records the empty text for it', () => {
    const onChangeField = jest.fn();
    render(
      <ModelForm
        model={{ size: 's' }}
        fields={[
          {
            name: 'size',
            type: 'select',
            blankLabel: 'None',
            collection: { s: 'Small', l: 'Large' },
          },
        ]}
        onChangeField={onChangeField}
      />,
    );
    // In its closed state the field is a button named by its label; the press opens the list of
    // choices.
    fireEvent.press(button('Size'));
    // The matches come in the order they are drawn. "Small" appears twice because the field goes
    // on showing its current value while the list is open.
    const rows = screen.getAllByText(/^(None|Small|Large)$/).map((row) => row.props.children);
    expect(rows).toEqual(['Small', 'None', 'Small', 'Large']); // the field's value, then the list
    fireEvent.press(screen.getByText('None'));
    expect(onChangeField).toHaveBeenCalledWith('size', '');
  });
});

describe('kinds of the caller', () => {
  // A kind of the caller's needs no more than `renderInput`. `renderFormGroup` adds the label,
  // hint and errors around it, and going through `reportChange` rather than `onChange` is what
  // makes a disabled field ignore the press.
  class StarsField extends ModelForm.FormField {
    override renderInput() {
      const { field, value } = this.props;
      return this.renderFormGroup(
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            this.reportChange({ target: { name: field.name, value: Number(value) + 1 } })
          }
        >
          <PlatformText>{`${String(value)} stars`}</PlatformText>
        </Pressable>,
      );
    }
  }

  it('draws a FormField subclass in the field frame with its change callback', () => {
    const onChangeField = jest.fn();
    // The class itself is given as the field's `type`, where built-in kinds are named by text. The
    // record's 2 is drawn as "2 stars", and one press reports 3.
    render(
      <ModelForm
        model={{ stars: 2 }}
        fields={[{ name: 'stars', type: StarsField, required: true }]}
        onChangeField={onChangeField}
      />,
    );
    expect(screen.getByText(' * Stars', exactly)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('2 stars'));
    expect(onChangeField).toHaveBeenCalledWith('stars', 3);
  });

  // A component that knows nothing of forms: it takes its own `text` and an `onChange` called with
  // the same event shape as the kit's inputs. The tests never pass that `onChange` themselves; it
  // comes from the form.
  function Tag({
    text,
    onChange,
  }: {
    text?: ReactNode;
    onChange?: (event: { target: { name: string; value: string } }) => void;
  }) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onChange?.({ target: { name: 'tag', value: 'picked' } })}
      >
        <PlatformText>{text}</PlatformText>
      </Pressable>
    );
  }

  // The component's props can be fixed in the description or worked out by an `adapter` from what
  // the field is given, so that the record's "old" becomes "Value old". Neither row mentions
  // `onChange`, yet the press must still be reported.
  it.each<[string, Partial<FieldDescription>, string]>([
    ['fixed props', { props: { text: 'From props' } }, 'From props'],
    [
      'an adapter of the field inputs',
      { adapter: (inputs: FieldKindProps) => ({ text: `Value ${String(inputs.value)}` }) },
      'Value old',
    ],
  ])(
    'a "component" field draws its component alone with %s and the change callback',
    (_case, field, text) => {
      const onChangeField = jest.fn();
      render(
        <ModelForm
          model={{ tag: 'old' }}
          fields={[{ name: 'tag', type: 'component', component: Tag, ...field }]}
          onChangeField={onChangeField}
        />,
      );
      // "Tag" would be the label made from the field's name, so its absence shows that no field
      // frame is drawn.
      expect(screen.queryByText('Tag')).toBeNull();
      fireEvent.press(screen.getByText(text));
      expect(onChangeField).toHaveBeenCalledWith('tag', 'picked');
    },
  );
});

describe('the read-only display', () => {
  it('shows each label with its value as text, and no inputs or buttons', () => {
    // Each kind turns its value into text its own way: true reads "Yes", and an id reads as its
    // choice's label. The ticked days follow the order of the collection, so ['tue', 'mon'] gives
    // "Monday, Tuesday". A select without a value shows its blank label, and `valueLabelCallback`
    // wins over the stored 0. The header has no value and shows its title alone.
    render(
      <ModelForm
        modelName="user"
        readOnly
        onSubmit={jest.fn()}
        model={{
          id: 'u1',
          name: 'Ada',
          agreed: true,
          plan: 'p',
          days: ['tue', 'mon'],
          size: undefined,
          joined: 0,
        }}
        fields={[
          { name: 'name' },
          { name: 'agreed', type: 'bool' },
          { name: 'plan', type: 'radio', collection: [{ id: 'p', name: 'Pro' }] },
          { name: 'days', type: 'checkboxes', collection: { mon: 'Monday', tue: 'Tuesday' } },
          { name: 'size', type: 'select', blankLabel: 'No size', collection: { s: 'Small' } },
          { name: 'joined', valueLabelCallback: () => 'Since June' },
          { name: 'details', type: 'header' },
        ]}
      />,
    );
    for (const text of [
      'Ada',
      'Yes',
      'Pro',
      'Monday, Tuesday',
      'No size',
      'Since June',
      'Details',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Agreed')).toBeOnTheScreen();
    // The label is still drawn as text, but this query looks for an accessibility label, which the
    // editable input carries.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

// Callers reach the label rule through the form itself. A given `label` wins; otherwise the name
// is put in title case, "first_name" becoming "First Name".
it('getFieldLabel is a member of ModelForm', () => {
  expect(ModelForm.getFieldLabel({ name: 'first_name' })).toBe('First Name');
  expect(ModelForm.getFieldLabel({ name: 'x', label: 'Given' })).toBe('Given');
});
