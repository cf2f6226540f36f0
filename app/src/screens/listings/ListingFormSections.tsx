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
import { contactRows, rows, type RowKey, type TextRow } from './listingFormFields';

/** A text row: its heading and its field, wired to the record through the row's table entry. */
export function TextRowField({
  row,
  record,
  controller,
  onSaved,
  onFieldSubmit,
  siteCheck,
}: {
  row: TextRow;
  record: Property;
  controller: TextEditingController;
  onSaved?: () => void;
  onFieldSubmit?: () => void;
  /** The site's refusal of the field's text, if it refused it. */
  siteCheck?: (text: string) => string | undefined;
}) {
  const headingId = useId();
  return (
    <Box data-row={row.key} sx={{ flex: 1, minWidth: 0 }}>
      <Heading id={headingId} text={row.heading} end={row.counter ? '0/100' : undefined} />
      <MyTextFormField
        labelledBy={headingId}
        hintText={row.hint}
        isNumber={row.isNumber}
        isEmail={row.isEmail}
        isMultiline={(row.maxLines ?? 1) > 1}
        maxLines={row.maxLines}
        textEditingController={controller}
        validator={(text) => row.check?.(text) ?? siteCheck?.(text)}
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

export const NO_PACKAGE = 'شما هیچ بسته فعال ندارید برای خرید بسته کلیک کنید';
export const PACKAGE_USED_UP = 'از بسته شما ملکی باقی نمانده است. برای خرید بسته کلیک کنید';

/**
 * The package section: buy one when there is none, else the kind of quota to charge, and a way
 * to buy another when nothing of it is left.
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
  if (pack.packageName === undefined) return buy(NO_PACKAGE, 'package');
  // A kind with none left is shown but cannot be picked: the site would refuse it.
  const options = [
    { display: ` عادی :  تعداد باقی مانده ${pack.normal}`, value: 'normal', left: pack.normal },
    { display: ` ویژه :  تعداد باقی مانده ${pack.feature}`, value: 'featured', left: pack.feature },
    { display: ` طلایی :  تعداد باقی مانده ${pack.gold}`, value: 'gold', left: pack.gold },
  ].map(({ left, ...option }) => ({ ...option, disabled: left <= 0 }));
  const store = (value: unknown) => {
    record.pcckageType = packageTypeOf[String(value)] ?? PackageType.normal;
  };
  return (
    <Box data-testid="package-section" data-row="package">
      <Heading id={`${ids}-package`} text={`نوعیت بسته ${pack.packageName} `} />
      {!hasListingsLeft(pack) && buy(PACKAGE_USED_UP)}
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
  return (
    <Box data-testid="contact-section">
      <Heading text="معلومات تماس" />
      <Typography
        id={`${ids}-contact`}
        sx={{ fontSize: 14, color: 'text.secondary', whiteSpace: 'pre', mb: 0.5 }}
      >
        چه معلومات تماسی نمایش داده شود؟{' '}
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
          <TextRowField key={key} row={rows[key]} record={record} controller={controllers[key]} />
        ))}
    </Box>
  );
}
