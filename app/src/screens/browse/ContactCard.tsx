/*
 * Draws a listing's contact from one property: what may appear is decided first, then each value
 * is checked again on its own, so a card can show a name without a phone or e-mail. Nothing here
 * opens a link; the chat address goes back to the caller through `onLink`. The only state is in
 * the picture, which starts with a square copy and turns to the full address after a load error.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Person from '@mui/icons-material/Person';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { Property } from '../../model';
import { squareCopyUrl } from '../../model/squarePhotoCopy';
import { contactVisibility, present } from './detailRows';
import { useTexts } from '../../texts/useTexts';

/** The contact heading and card: picture, name, phone, e-mail, description and a WhatsApp chat. */
export function ContactSection({
  property,
  whatsApp,
  onLink,
}: {
  property: Property;
  /**
   * Undefined or empty leaves the button out; any other value reaches `onLink` unchanged.
   */
  whatsApp: string | undefined;
  onLink: (url: string) => void;
}) {
  const t = useTexts();
  // Decided from the agent's name alone, so a phone or an e-mail cannot bring up the card by
  // itself. Heading and card are separate answers, and the section draws nothing when both are
  // off.
  const contact = contactVisibility(property.agentName);
  // The order here is the order on screen. Each key serves twice, as the React key and in the test
  // id: 'phone' becomes `contact-phone`.
  const lines: Array<[string, string | undefined]> = [
    ['name', property.agentName],
    ['phone', property.phone],
    ['email', property.email],
  ];
  return (
    <>
      {contact.heading && (
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
          {t.browse.detail.contactHeading}
        </Typography>
      )}
      {contact.card && (
        <Box
          data-testid="contact-card"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Box
            sx={{
              width: 105,
              height: 105,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {property.prfileUri ? (
              <ContactPicture url={property.prfileUri} />
            ) : (
              <Person data-testid="contact-person-icon" sx={{ color: '#fff', fontSize: 64 }} />
            )}
          </Box>
          <Box sx={{ height: 10 }} />
          {lines.map(([key, value]) =>
            present(value) ? (
              <Typography
                key={key}
                data-testid={`contact-${key}`}
                sx={{ fontWeight: 700 }}
                dir="auto"
              >
                {value}
              </Typography>
            ) : null,
          )}
          {present(property.agentDescription) && (
            <Typography
              data-testid="contact-description"
              sx={{ fontSize: 15, fontWeight: 700, color: 'grey.600' }}
            >
              {property.agentDescription}
            </Typography>
          )}
          {whatsApp && (
            <Button
              variant="contained"
              startIcon={<WhatsApp />}
              onClick={() => onLink(whatsApp)}
              // WhatsApp's own green, darkened to read 4.5:1 under white text.
              sx={{ mt: 1.5, gap: 1, bgcolor: '#117A43', '&:hover': { bgcolor: '#0d6537' } }}
            >
              {t.browse.whatsApp}
            </Button>
          )}
        </Box>
      )}
    </>
  );
}

/** The contact's picture at the size its circle needs, or the picture itself when that is missing. */
function ContactPicture({ url }: { url: string }) {
  // Goes from false to true and is never set back. If the full picture fails too, setting true
  // again changes nothing, so the two addresses cannot alternate in a loop.
  const [failed, setFailed] = useState(false);
  // 100 is the drawn side in CSS pixels; at a pixel ratio of 2 that covers 200 device pixels. A
  // ratio of 0 or undefined counts as 1. The circle around it is 105 wide, which leaves a 2.5
  // pixel rim of the primary colour.
  const src = failed ? url : squareCopyUrl(url, 100, window.devicePixelRatio || 1);
  return (
    <img
      src={src}
      alt=""
      width={100}
      height={100}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover' }}
    />
  );
}
