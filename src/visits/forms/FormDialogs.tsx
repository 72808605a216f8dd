import { Pressable, Text, View } from 'react-native';
import { CardModal, cardStyles } from '../../ui/widgets';

export interface FormDialogProps {
  visible: boolean;
  title: string;
  text: string;
  onClose: () => void;
  /** The buttons, left to right; the last is the main one. */
  buttons: { text: string; onPress: () => void; testID: string }[];
}

/** One of the form screen's dialogs; a tap outside closes it. */
export function FormDialog({ visible, title, text, onClose, buttons }: FormDialogProps) {
  return (
    <CardModal visible={visible} onBackdrop={onClose} onRequestClose={onClose}>
      <Text style={cardStyles.title}>{title}</Text>
      <Text>{text}</Text>
      <ViewButtons buttons={buttons} />
    </CardModal>
  );
}

function ViewButtons({ buttons }: Pick<FormDialogProps, 'buttons'>) {
  return (
    <View style={cardStyles.buttons}>
      {buttons.map((button, index) => (
        <Pressable key={button.text} testID={button.testID} accessibilityRole="button" style={cardStyles.button} onPress={button.onPress}>
          <Text style={index === buttons.length - 1 ? cardStyles.accept : cardStyles.cancel}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}
