// The listing form's parts that are more than a heading over a field: package and contact.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import Warning from '@mui/icons-material/Warning';
import { PackageType, type Property } from '../../model';
import { contactDisplayOptions } from '../../vocab';
import { DropDownFormField } from '../../components/form/DropDownFormField';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import { Heading } from '../../components/Heading';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { hasListingsLeft } from '../../model/ActivePackage';
import type { ActivePackage } from './api';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { contactRows, rows, type RowKey, type RowWords, type TextRow } from './listingFormFields';

/** A text row: its heading and its field, wired to the record through the row's table entry. */
export function TextRowField({
  row: key,
  record,
  controller,
  onSaved,
  onFieldSubmit,
  siteCheck,
}: {
  row: RowKey;
  record: Property;
  controller: TextEditingController;
  onSaved?: () => void;
  onFieldSubmit?: () => void;
  /** The site's refusal of the field's text, if it refused it. */
  siteCheck?: (text: string) => string | undefined;
}) {
  const words: RowWords = useTexts().listings.form.rows[key];
  const headingId = useId();
  const row: TextRow = rows[key];
  return (
    <Box data-row={row.key} sx={{ flex: 1, minWidth: 0 }}>
      <Heading id={headingId} text={words.heading} end={row.counter ? '0/100' : undefined} />
      <MyTextFormField
        labelledBy={headingId}
        hintText={words.hint}
        isNumber={row.isNumber}
        isEmail={row.isEmail}
        isMultiline={(row.maxLines ?? 1) > 1}
        maxLines={row.maxLines}
        textEditingController={controller}
        validator={(text) => (row.refuses?.(text) ? words.problem : undefined) ?? siteCheck?.(text)}
        onFieldSubmit={onFieldSubmit}
        onSaved={(text) => {
          row.save(record, text);
          onSaved?.();
        }}
      />
    </Box>
  );
}

const packageTypeOf: Readonly<Record<string, PackageType>> = {
  featured: PackageType.featured,
  gold: PackageType.gold,
};

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The package section: buy one when there is none, else the kind of quota to charge, and a way
 * to buy another when nothing of it is left. Drawn by the form, which follows the language shown.
 */
export function packagePropertywiget({
  pack,
  record,
  rebuild,
  onBuy,
  ids,
  refusal,
}: {
  /** Unique to the form: more than one form can be open at a time. */
  ids: string;
  pack: ActivePackage;
  record: Property;
  rebuild: () => void;
  onBuy: () => void;
  /** What the site said of the package kind chosen, until another is chosen. */
  refusal?: string;
}) {
  const words = texts().listings.form.package;
  const buy = (text: string, row?: 'package') => (
    <Button
      data-row={row}
      fullWidth
      variant="contained"
      color="error"
      disableElevation
      startIcon={<Warning />}
      onClick={onBuy}
      // Dark text: white on this red is 3.7:1.
      sx={{ bgcolor: '#f44336', color: 'rgba(0, 0, 0, 0.87)', my: 1, textAlign: 'center' }}
    >
      {text}
    </Button>
  );
  if (pack.packageName === undefined) return buy(words.none, 'package');
  // A kind with none left is shown but cannot be picked: the site would refuse it.
  const options = (
    [
      { value: 'normal', left: pack.normal },
      { value: 'featured', left: pack.feature },
      { value: 'gold', left: pack.gold },
    ] as const
  ).map(({ value, left }) => ({
    display: words.left[value](left),
    value,
    disabled: left <= 0,
  }));
  const store = (value: unknown) => {
    record.pcckageType = packageTypeOf[String(value)] ?? PackageType.normal;
  };
  return (
    <Box data-testid="package-section" data-row="package">
      <Heading id={`${ids}-package`} text={words.heading(pack.packageName)} />
      {!hasListingsLeft(pack) && buy(words.usedUp)}
      <DropDownFormField<string>
        labelledBy={`${ids}-package`}
        dataSource={options}
        textField="display"
        valueField="value"
        value={record.pcckageType ?? ''}
        onChanged={(value) => {
          blur();
          store(value);
          rebuild();
        }}
        onSaved={(value) => {
          if (value !== undefined) store(value);
        }}
      />
      {refusal && (
        <FormHelperText error role="alert">
          {refusal}
        </FormHelperText>
      )}
    </Box>
  );
}

/** The contact section: which contact the listing shows, and the other contact's details. */
export function contactPropertywiget({
  record,
  controllers,
  rebuild,
  ids,
}: {
  ids: string;
  record: Property;
  controllers: Record<RowKey, TextEditingController>;
  rebuild: () => void;
}) {
  const words = texts().listings.form;
  return (
    <Box data-testid="contact-section">
      <Heading text={words.contact} />
      <Typography
        id={`${ids}-contact`}
        sx={{ fontSize: 14, color: 'text.secondary', whiteSpace: 'pre', mb: 0.5 }}
      >
        {words.contactShown}
      </Typography>
      <DropDownFormField<string>
        labelledBy={`${ids}-contact`}
        dataSource={contactDisplayOptions()}
        textField="display"
        valueField="value"
        value={record.agentDisplayOption ?? ''}
        onChanged={(value) => {
          record.agentDisplayOption = value;
          rebuild();
        }}
        onSaved={(value) => {
          if (value !== undefined) record.agentDisplayOption = value;
        }}
      />
      {record.agentDisplayOption === 'other_info' &&
        contactRows.map((key) => (
          <TextRowField key={key} row={key} record={record} controller={controllers[key]} />
        ))}
    </Box>
  );
}
