/*
 * Finds the chat-bot page and its logo, and sends a question by filling the text field and
 * pressing the button inside the embedded frame.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The chat-bot page: the logo bar over the chat page's frame. */
export class ChatBotPage {
  readonly root: Locator;
  readonly frameElement: Locator;
  readonly frame: FrameLocator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="chatbot"]:not(.ion-page-hidden)');
    this.frameElement = this.root.getByTestId('chatbot-frame');
    // Elements inside the frame are reachable only through this locator; frameElement is the
    // iframe tag itself.
    this.frame = this.root.frameLocator('[data-testid="chatbot-frame"]');
  }

  logo(lang: 'en' | 'ar'): Locator {
    return this.root.getByTestId(`bar-logo-${lang}`);
  }

  async ask(text: string): Promise<void> {
    await this.frame.locator('#text').fill(text);
    await this.frame.locator('button').click();
  }
}
