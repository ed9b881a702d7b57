import '@testing-library/jest-dom/vitest';
// Screens are named through the app's route table, as in the app.
import '../core/app/routes';
