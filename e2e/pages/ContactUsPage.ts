/*
 * Finds the contact tiles, the logo, the chat-bot button and the call dialog with its two answers.
 * Tiles are addressed by id, or read together as a list of picture names.
 */
import type { Locator, Page } from '@playwright/test';

export type ContactTile =
  'website' | 'call' | 'whatsapp' | 'mail' | 'twitter' | 'facebook' | 'instagram' | 'linkedin' | 'ticket';

/** The customer-care page: its tiles, the call dialog and the chat-bot button. */
export class ContactUsPage {
  readonly root: Locator;
  readonly tiles: Locator;
  readonly chatbotButton: Locator;
  readonly callDialog: Locator;
  readonly callYes: Locator;
  readonly callCancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="contact-us"]:not(.ion-page-hidden)');
    this.tiles = this.root.locator('.contact-tile');
    this.chatbotButton = this.root.getByTestId('contact-chatbot');
    // Looked up on the page rather than under root, so it is found wherever the overlay is
    // attached.
    this.callDialog = page.getByTestId('contact-call-dialog');
    this.callYes = this.callDialog.getByTestId('contact-call-yes');
    this.callCancel = this.callDialog.getByTestId('contact-call-cancel');
  }

  tile(id: ContactTile): Locator {
    return this.root.getByTestId(`contact-${id}`);
  }

  logo(lang: 'en' | 'ar'): Locator {
    return this.root.getByTestId(`bar-logo-${lang}`);
  }

  /** The picture file of every tile shown, in order. */
  tilePictures(): Promise<string[]> {
    // Cuts everything up to and including /images/, so /assets/images/call.webp becomes call.webp.
    // An image without src gives an empty string.
    return this.tiles
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i.getAttribute('src') ?? '').replace(/^.*\/images\//, '')));
  }

  /** Taps outside the call dialog. */
  async tapOutsideDialog(): Promise<void> {
    // Viewport coordinates near the top left corner; the dialog must not reach that point.
    await this.page.mouse.click(10, 10);
  }
}
