/*
 * Centres a paper with the title, the message and one button that calls retry without passing the
 * click event on. Line breaks in the message are kept, and the alert role lets assistive
 * technology announce the panel. The view keeps no state, so replacing it after a retry is up to
 * its owner.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** A failed load in place of the content: heading, explanation and "Try again". */
export function RetryErrorView({ title, message, retry }: { title: string; message: string; retry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Paper role="alert" elevation={6} sx={{ width: '100%', maxWidth: 560, p: 3, pb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <Button onClick={() => retry()}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
