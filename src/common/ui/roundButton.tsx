import { Icon, type IconName } from "./Icon";
import "./round-button.css";

/** The round black button face with a white rim; the caller attaches the tap. */
export function roundButton({ icon }: { icon: IconName }) {
  return (
    <span class="round-button">
      <Icon name={icon} class="round-button-icon" />
    </span>
  );
}
